import type { InCallAudioPort } from './types';

// The in-call audio library is evaluated when a call first starts, not at start.
const inCallManager = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  (require('react-native-incall-manager') as typeof import('react-native-incall-manager')).default;

export const inCallAudio = {
  start() {
    const manager = inCallManager();
    manager.start({ media: 'video' });
    manager.setForceSpeakerphoneOn(true);
  },
  stop() {
    inCallManager().stop();
  },
} satisfies InCallAudioPort;
