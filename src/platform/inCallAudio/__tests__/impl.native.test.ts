import InCallManager from 'react-native-incall-manager';

import type { InCallAudioPort } from '../types';

// The shared set-up maps this module to the fake; here the real one is under test.
const { inCallAudio } = jest.requireActual<{ inCallAudio: InCallAudioPort }>('../impl.native');

jest.mock('react-native-incall-manager', () => ({
  __esModule: true,
  default: { start: jest.fn(), stop: jest.fn(), setForceSpeakerphoneOn: jest.fn() },
}));

test('a call routes its sound as video, out of the loudspeaker, and gives it back at the end', () => {
  inCallAudio.start();
  expect(InCallManager.start).toHaveBeenCalledWith({ media: 'video' });
  expect(InCallManager.setForceSpeakerphoneOn).toHaveBeenCalledWith(true);
  expect(InCallManager.stop).not.toHaveBeenCalled();

  inCallAudio.stop();
  expect(InCallManager.stop).toHaveBeenCalledTimes(1);
});
