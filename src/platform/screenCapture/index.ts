export type { ScreenCapturePort } from './types';
export { screenCapture } from './impl';
