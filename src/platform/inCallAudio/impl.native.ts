import InCallManager from 'react-native-incall-manager';

import type { InCallAudioPort } from './types';

export const inCallAudio = {
  start() {
    InCallManager.start({ media: 'video' });
    InCallManager.setForceSpeakerphoneOn(true);
  },
  stop() {
    InCallManager.stop();
  },
} satisfies InCallAudioPort;
