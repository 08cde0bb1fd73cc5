export type { ShadowPort, ShadowSpec } from './types';
export { shadow } from './impl';
