import { maskValue } from '../../utils/mask';
import type { CrashBreadcrumb, CrashReporterPort } from './types';

// The web build has no crash-reporting service: it keeps the latest
// breadcrumbs in memory and writes every capture, masked, to the browser's
// console (development and production builds alike).
const MAX_BREADCRUMBS = 100;
const breadcrumbs: CrashBreadcrumb[] = [];

export const crashReporter = {
  // Nothing to start: there is no service to send to.
  init(_options) {},
  addBreadcrumb(breadcrumb) {
    breadcrumbs.push({ ...breadcrumb, data: maskValue(breadcrumb.data) });
    if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.shift();
  },
  captureException(error, context) {
    console.warn(
      '[crash]',
      error instanceof Error ? error.message : maskValue(error),
      maskValue({ tags: context?.tags, extra: context?.extra }),
    );
  },
} satisfies CrashReporterPort;
