export type { LooksPort } from './types';
export { looks } from './impl';
