/** A device facility that needs the user's leave. */
export type PermissionKind = 'camera' | 'microphone';

/**
 * - granted: the app may use it;
 * - denied: refused this time, asking again may show the prompt;
 * - blocked: refused for good, only the system settings can change it (or the
 *   platform cannot offer it at all);
 * - undetermined: never asked.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'undetermined';

export interface PermissionsPort {
  /** The current answer, without asking the user. */
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user when the platform still may, and gives the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
