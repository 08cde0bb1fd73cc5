import { installAudioElement } from '../../../../test/mocks/audioElement';
import { webRecordings } from '../../recorder/webRecordings';
import type { AudioPlaybackPort, PlaybackStatus } from '../types';

// The shared set-up maps the port to its fake; here the browser side is under test.
const { audioPlayback } = jest.requireActual<{ audioPlayback: AudioPlaybackPort }>('../impl.web');

let browser: ReturnType<typeof installAudioElement>;

beforeEach(() => {
  browser = installAudioElement();
  // A fixed address lets a test compare the element's source with the one a recording was given.
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:tovalin/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  webRecordings.clear();
  browser.uninstall();
  jest.restoreAllMocks();
});

function started() {
  const player = audioPlayback.createPlayer();
  const statuses: PlaybackStatus[] = [];
  const finished = jest.fn();
  const errors: Error[] = [];
  player.onStatus((status) => statuses.push(status));
  player.onFinished(finished);
  player.onError((error) => errors.push(error));
  return { player, statuses, finished, errors, element: browser.elements[0] };
}

test('positions come in milliseconds, 0 while the length is unknown, and the end is reported', async () => {
  const { player, statuses, finished, element } = started();
  await player.start('http://localhost:3000/uploads/clip.mp3');
  expect(element.src).toBe('http://localhost:3000/uploads/clip.mp3');

  element.progress(0); // duration still NaN
  element.progress(1.25, 5.0004);
  element.end();

  // Equal neighbours are expected: the player reports on `durationchange` as well as `timeupdate`
  // and drops no repeats. 5.0004 s rounds to 5000 ms, and the last entry is the report `onEnded`
  // makes before it tells the finish.
  expect(statuses).toEqual([
    { positionMs: 0, durationMs: 0, playing: true },
    { positionMs: 1250, durationMs: 5000, playing: true },
    { positionMs: 1250, durationMs: 5000, playing: true },
    { positionMs: 1250, durationMs: 5000, playing: false },
  ]);
  expect(finished).toHaveBeenCalledTimes(1);
});

test('a take recorded in the page plays from memory', async () => {
  const { url } = webRecordings.put(
    'recording/quiz/7/1.webm',
    new Blob(['x'], { type: 'audio/webm' }),
  );
  const { player, element } = started();
  await player.start('recording/quiz/7/1.webm');
  expect(url).toBe('blob:tovalin/1');
  expect(element.src).toBe(url);
});

test('a clip the browser refuses rejects the start; a broken one reaches the error listeners', async () => {
  const { player, errors, element } = started();
  element.playFailure = Object.assign(new Error('no supported source'), {
    name: 'NotSupportedError',
  });
  // The refusal goes to the caller of `start` alone; the single entry in `errors` below comes from
  // the later failure, whose code 2 picks the text.
  await expect(player.start('/nowhere.mp3')).rejects.toThrow('no supported source');
  element.fail(2);
  expect(errors.map((e) => e.message)).toEqual(['The clip could not be fetched']);
});

test('pause, resume, seek and stop act on the element', async () => {
  const { player, element } = started();
  await player.start('/a.mp3');
  element.progress(2, 10);
  await player.pause();
  // Read from the element at the time of the call, so it is right without waiting for an event.
  expect(player.getStatus()).toEqual({ positionMs: 2000, durationMs: 10000, playing: false });
  await player.resume();
  await player.seek(7500);
  expect(element.currentTime).toBe(7.5);
  await player.stop();
  expect(player.getStatus()).toEqual({ positionMs: 0, durationMs: 10000, playing: false });
  // One play for `start` and one for `resume`; seeking and stopping begin no playback.
  expect(element.play).toHaveBeenCalledTimes(2);
});

test('a released player hears nothing more and refuses to start', async () => {
  const { player, statuses, element } = started();
  await player.start('/a.mp3');
  player.release();
  element.progress(1, 5);
  expect(statuses).toEqual([]);
  expect(element.src).toBe('');
  await expect(player.start('/a.mp3')).rejects.toThrow('released');
});
