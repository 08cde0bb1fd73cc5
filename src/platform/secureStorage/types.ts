/** The platform's credential storage (Keychain / Keystore). */
export interface SecureStoragePort {
  /** False where there is no secure storage (the web): values live in memory only. */
  readonly isPersistent: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
