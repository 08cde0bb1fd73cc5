/*
 * Stands in for the crash reporter by storing its calls, unmasked, in module-level arrays that the
 * second export lets tests read and clear.
 */
import type { CaptureContext, CrashBreadcrumb, CrashReporterPort } from './types';

const breadcrumbs: CrashBreadcrumb[] = [];
const captures: { error: unknown; context?: CaptureContext }[] = [];
const inits: { dsn: string; release: string }[] = [];

/** Records everything; tests read `fakeCrashReporter`. */
export const crashReporter = {
  init(options) {
    inits.push(options);
  },
  addBreadcrumb(breadcrumb) {
    breadcrumbs.push(breadcrumb);
  },
  captureException(error, context) {
    captures.push({ error, context });
  },
} satisfies CrashReporterPort;

export const fakeCrashReporter = {
  breadcrumbs,
  captures,
  inits,
  byCategory: (category: string) => breadcrumbs.filter((b) => b.category === category),
  reset() {
    // Emptied in place, since both exports share these arrays; new ones would leave them out of
    // step.
    breadcrumbs.length = 0;
    captures.length = 0;
    inits.length = 0;
  },
};
