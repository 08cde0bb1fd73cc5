/**
 * Describes what a crash reporter accepts, so that the phone, web and fake versions are
 * interchangeable.
 */
export type BreadcrumbLevel = 'info';

export interface CrashBreadcrumb {
  message: string;
  category: string;
  level: BreadcrumbLevel;
  data?: Record<string, unknown>;
}

export interface CaptureContext {
  /**
   * An undefined value is allowed, sparing callers a check; the phone's reporter skips such tags.
   */
  tags?: Record<string, string | number | undefined>;
  extra?: Record<string, unknown>;
  /** Groups the report under a named operation, e.g. "Create Room Failed". */
  transactionName?: string;
}

export interface CrashReporterPort {
  init(options: { dsn: string; release: string }): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  captureException(error: unknown, context?: CaptureContext): void;
}
