/** A local key-value store of texts whose operations complete at once. */
export interface KeyValueStorePort {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
