export type { OffscreenPort } from './types';
export { offscreen } from './impl';
