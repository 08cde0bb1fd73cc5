import type { CrashBreadcrumb, CrashReporterPort } from './types';

// The web build has no crash-reporting service: it keeps the latest
// breadcrumbs in memory and writes captures to the developer console.
const MAX_BREADCRUMBS = 100;
const breadcrumbs: CrashBreadcrumb[] = [];

export const crashReporter = {
  // Nothing to start: there is no service to send to.
  init(_options) {},
  addBreadcrumb(breadcrumb) {
    breadcrumbs.push(breadcrumb);
    if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.shift();
  },
  captureException(error, context) {
    if (__DEV__) {
      console.warn('[crash]', error instanceof Error ? error.message : error, context?.tags);
    }
  },
} satisfies CrashReporterPort;
