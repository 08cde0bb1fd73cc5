export type { NetworkPort, NetworkState } from './types';
export { network } from './impl';
