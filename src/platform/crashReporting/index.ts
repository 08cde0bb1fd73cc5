export type { CaptureContext, CrashBreadcrumb, CrashReporterPort } from './types';
export { crashReporter } from './impl';
