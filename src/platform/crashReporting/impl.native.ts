import * as Sentry from '@sentry/react-native';

import { maskValue } from '../../utils/mask';
import type { CrashReporterPort } from './types';

/**
 * The last line of defence: whatever reaches the service (our own
 * breadcrumbs, the SDK's automatic ones, an event's extras and request) is
 * masked once more on its way out.
 */
function scrubBreadcrumb<B extends { data?: Record<string, unknown> }>(breadcrumb: B): B {
  return breadcrumb.data ? { ...breadcrumb, data: maskValue(breadcrumb.data) } : breadcrumb;
}

function scrubEvent<E extends Sentry.ErrorEvent>(event: E): E {
  return {
    ...event,
    extra: event.extra ? maskValue(event.extra) : event.extra,
    request: event.request ? maskValue(event.request) : event.request,
    contexts: event.contexts ? maskValue(event.contexts) : event.contexts,
    breadcrumbs: event.breadcrumbs?.map(scrubBreadcrumb),
    user: event.user ? { id: event.user.id } : event.user,
  };
}

export const crashReporter = {
  init({ dsn, release }) {
    if (!dsn) return;
    // No personal data: masked bodies and headers are all we send.
    Sentry.init({
      dsn,
      release,
      sendDefaultPii: false,
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      beforeSend: (event) => scrubEvent(event),
    });
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb(scrubBreadcrumb(breadcrumb));
  },
  captureException(error, context) {
    Sentry.withScope((scope) => {
      if (context?.tags) {
        for (const [key, value] of Object.entries(context.tags)) {
          if (value !== undefined) scope.setTag(key, value);
        }
      }
      if (context?.extra) scope.setExtras(maskValue(context.extra));
      if (context?.transactionName) scope.setTransactionName(context.transactionName);
      Sentry.captureException(error);
    });
  },
} satisfies CrashReporterPort;
