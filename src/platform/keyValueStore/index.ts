export type { KeyValueStorePort } from './types';
export { keyValueStore } from './impl';
