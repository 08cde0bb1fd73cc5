import type { InCallAudioPort } from './types';

// Browsers route call sound themselves; there is nothing to switch.
export const inCallAudio = {
  start() {},
  stop() {},
} satisfies InCallAudioPort;
