/*
 * Runs the phones' player against a mock of the audio library. Calls on the player are checked on
 * the mock's functions, and events sent by the mock are checked at the player's listeners.
 * `started` attaches a listener of each kind before anything plays and hands back what they
 * collect. The mock is shared by the tests, hence the reset before each one.
 */
import { nativeAudio } from '../../../../test/mocks/expoAudio';
import type { AudioPlaybackPort, PlaybackStatus } from '../types';

jest.mock('expo-audio', () => require('../../../../test/mocks/expoAudio'));

// The shared set-up maps the port to its fake; here the phones' side is under test.
const { audioPlayback } = jest.requireActual<{ audioPlayback: AudioPlaybackPort }>(
  '../impl.native',
);

beforeEach(() => nativeAudio.reset());

function started() {
  const player = audioPlayback.createPlayer({ updateIntervalMs: 100 });
  const statuses: PlaybackStatus[] = [];
  const finished = jest.fn();
  const errors: string[] = [];
  player.onStatus((status) => statuses.push(status));
  player.onFinished(finished);
  player.onError((error) => errors.push(error.message));
  // Index 0 is the player just made only while a test calls `started` once after the reset.
  return { player, statuses, finished, errors, native: nativeAudio.players[0] };
}

test('status updates in seconds arrive in milliseconds, and the end is reported', async () => {
  const { player, statuses, finished, native } = started();
  expect(native.options).toEqual({ updateInterval: 100 });
  await player.start('file:///docs/tovalin/a.m4a');
  expect(native.replace).toHaveBeenCalledWith({ uri: 'file:///docs/tovalin/a.m4a' });
  expect(native.play).toHaveBeenCalled();

  native.emit({ currentTime: 0, duration: NaN });
  // 1.2345 s is 1234.5 ms, which rounds up to 1235; the NaN length above becomes 0.
  native.emit({ currentTime: 1.2345, duration: 5 });
  native.emit({ currentTime: 5, duration: 5, playing: false, didJustFinish: true });

  expect(statuses).toEqual([
    { positionMs: 0, durationMs: 0, playing: true },
    { positionMs: 1235, durationMs: 5000, playing: true },
    { positionMs: 5000, durationMs: 5000, playing: false },
  ]);
  expect(finished).toHaveBeenCalledTimes(1);
});

test('an error in the status reaches the error listeners once', async () => {
  const { player, errors, native } = started();
  await player.start('file:///missing.m4a');
  native.emit({ error: 'cannot open' });
  // The same text again is dropped because no `start` came between to clear the remembered error.
  native.emit({ error: 'cannot open' });
  expect(errors).toEqual(['cannot open']);
});

test('stop pauses and goes back to the beginning; release frees the native player', async () => {
  const { player, statuses, native } = started();
  await player.start('/a.m4a');
  await player.seek(2500);
  expect(native.seekTo).toHaveBeenLastCalledWith(2.5);
  await player.stop();
  expect(native.pause).toHaveBeenCalled();
  expect(native.seekTo).toHaveBeenLastCalledWith(0);
  player.release();
  native.emit({ currentTime: 1, duration: 5 });
  // Empty although the clip was started, sought and stopped: statuses come only from library
  // events, and the one event here follows the release.
  expect(statuses).toEqual([]);
  expect(native.remove).toHaveBeenCalled();
  await expect(player.resume()).rejects.toThrow('released');
});

// Nothing here sets the platform, so the first case relies on the test environment reporting iOS.
test('a bare file path plays under "file://" on iOS', () => {
  expect(audioPlayback.fileAddress('/docs/tovalin/a.m4a')).toBe('file:///docs/tovalin/a.m4a');
  expect(audioPlayback.fileAddress('file:///docs/a.m4a')).toBe('file:///docs/a.m4a');
  expect(audioPlayback.fileAddress('http://host/a.mp3')).toBe('http://host/a.mp3');
});
