export type OperatingSystem = 'ios' | 'android' | 'web';

/** Which system the app runs on, for the few looks and layouts that differ by it. */
export interface SystemPort {
  os(): OperatingSystem;
  /** The choice for this system, or `default` when it has none of its own. */
  select<T>(choices: Partial<Record<OperatingSystem, T>> & { default: T }): T;
}
