import * as Sentry from '@sentry/react-native';

import type { CrashReporterPort } from './types';

export const crashReporter = {
  init({ dsn, release }) {
    if (!dsn) return;
    // No personal data: masked bodies and headers are all we send.
    Sentry.init({ dsn, release, sendDefaultPii: false });
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb(breadcrumb);
  },
  captureException(error, context) {
    Sentry.withScope((scope) => {
      if (context?.tags) {
        for (const [key, value] of Object.entries(context.tags)) {
          if (value !== undefined) scope.setTag(key, value);
        }
      }
      if (context?.extra) scope.setExtras(context.extra);
      if (context?.transactionName) scope.setTransactionName(context.transactionName);
      Sentry.captureException(error);
    });
  },
} satisfies CrashReporterPort;
