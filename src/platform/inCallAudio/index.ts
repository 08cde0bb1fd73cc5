export type { InCallAudioPort } from './types';
export { inCallAudio } from './impl';
