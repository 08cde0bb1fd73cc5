export type { PageSettlingProps, UsePageSettling } from './types';
export { usePageSettling } from './impl';
export { createScrollSettler, SETTLE_AFTER_MS, type ScrollSettler } from './scrollSettler';
