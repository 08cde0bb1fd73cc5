/*
 * Drives the Recorder widget through its buttons and its ref, with in-memory fakes for the
 * microphone, playback, file tree and platform. A test scripts the fakes first (permission
 * answers, a held or failing start), then renders and presses, then reads the screen, the
 * callbacks and the fakes' call logs. The fakes are shared by the whole file, so each test begins
 * with a reset. The cases follow a take from permission through start, ticks, stop and playback,
 * and dwell on stops and unmounts that land while a start is still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { recordToasts } from '../../../../../test/standIns';
import { fakeAudioPlayback } from '../../../../platform/audioPlayback/fake';
import { fakeFiles } from '../../../../platform/files/fake';
import { fakeRecorder } from '../../../../platform/recorder/fake';
import type { RecordingPermission } from '../../../../platform/recorder';
import { fakeSystem } from '../../../../platform/system/fake';
import { resetSharedPlayback } from '../../audio';
import type { QuizQuestion } from '../../types';
import { Recorder, type RecorderHandle } from '../Recorder';

// Where the take of question 3 goes with the fakes' folders (iOS unless set).
const PATH = '/documents/tovalin/recording/quiz/quiz-1/3.m4a';
/**
 * The cast lets a partial question through: the widget reads nothing of it but quizId, which names
 * the take's folder.
 */
const question = { id: 'q-1', quizId: 'quiz-1', type: 'OpenEndedAudio' } as unknown as QuizQuestion;

beforeEach(() => {
  // The strip's interval stands still unless a test advances it, while the queues that promises
  // and async act settle on stay real; with those faked, the awaits inside a press could hang.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  fakeRecorder.reset();
  fakeAudioPlayback.reset();
  fakeFiles.reset();
  fakeSystem.reset();
  resetSharedPlayback();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async act lets the promise chain behind a press (permission check, folder, start or stop)
 * settle before the next assertion. A held start stays pending past it. getByRole throws when the
 * button is missing, so a press also asserts that its button is shown.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const time = () => screen.getByTestId('recorder-time').props.children as string;

/**
 * The given props are spread last and win over the defaults. Question number 3 is what makes the
 * file name in PATH.
 */
function renderRecorder(props: Partial<Parameters<typeof Recorder>[0]> = {}) {
  const handleStop = jest.fn();
  const handleRecord = jest.fn();
  const view = renderWithProviders(
    <Recorder
      question={question}
      questionNumber={3}
      handleStop={handleStop}
      handleRecord={handleRecord}
      {...props}
    />,
  );
  return { ...view, handleStop, handleRecord };
}

const starts = () => fakeRecorder.calls.filter((c) => c.method === 'start').length;

// Columns: name, answers to the checks, answers to the requests, expected starts, expected
// permission calls. Only "denied" leads to a request, and the check after it decides, not the
// request's own answer. With PERMISSION_ROUNDS at 2 the loop checks in rounds 0, 1 and 2 and asks
// after the first two, so the last row ends after three checks and two asks, with answers left
// over.
test.each<[string, RecordingPermission[], RecordingPermission[], number, string[]]>([
  ['granted at once', ['granted'], [], 1, ['getPermission']],
  [
    'denied, asked, granted',
    ['denied'],
    ['granted'],
    1,
    ['getPermission', 'requestPermission', 'getPermission'],
  ],
  ['blocked', ['blocked'], [], 0, ['getPermission']],
  ['unavailable', ['unavailable'], [], 0, ['getPermission']],
  [
    'denied every time: a bounded number of asks',
    ['denied', 'denied', 'denied', 'denied'],
    ['denied', 'denied', 'denied'],
    0,
    ['getPermission', 'requestPermission', 'getPermission', 'requestPermission', 'getPermission'],
  ],
])('permission %s', async (_name, checks, requests, startCount, permissionCalls) => {
  fakeRecorder.willCheck(...checks);
  fakeRecorder.willRequest(...requests);
  const { handleRecord } = renderRecorder();
  await press('Record');
  expect(starts()).toBe(startCount);
  expect(handleRecord).toHaveBeenCalledTimes(startCount);
  expect(
    fakeRecorder.calls
      .filter((c) => c.method === 'getPermission' || c.method === 'requestPermission')
      .map((c) => c.method),
  ).toEqual(permissionCalls);
  expect(screen.queryByRole('button', { name: 'Stop recording' }) !== null).toBe(startCount > 0);
});

test.each([
  ['ios', '.m4a', '/documents/tovalin/recording/quiz/quiz-1/3.m4a'],
  [
    'android',
    '.mp3',
    '/storage/emulated/0/android/media/com.pallinor.tovalin/recording/quiz/quiz-1/3.mp3',
  ],
  ['web', '.webm', '/cache/tovalin/recording/quiz/quiz-1/3.webm'],
] as const)(
  'on %s the take goes to the folder and number and is handed on',
  async (os, extension, path) => {
    // Platform and format are set before rendering because the widget works out its path, root and
    // extension included, as it renders.
    fakeSystem.set(os);
    fakeRecorder.setFormat({ extension });
    // Whatever address the platform reads the take through, the page gets the path.
    fakeRecorder.willStopWith({ uri: 'blob:somewhere' });
    const { handleStop } = renderRecorder();
    await press('Record');
    expect(fakeRecorder.calls.find((c) => c.method === 'start')?.path).toBe(path);
    await press('Stop recording');
    expect(handleStop).toHaveBeenCalledWith(path);
  },
);

// A filePath replaces the whole default path, so neither the quiz id nor the question number shows
// up in it.
test('a take given its own path records there', async () => {
  const { handleStop } = renderRecorder({ filePath: '/documents/x/q-1.m4a' });
  await press('Record');
  await press('Stop recording');
  expect(handleStop).toHaveBeenCalledWith('/documents/x/q-1.m4a');
});

test('level ticks become bars of 20 to 100 (none without a level), drawn at two thirds', async () => {
  renderRecorder();
  await press('Record');
  act(() => fakeRecorder.emitLevels([-47, -20, 0, undefined, 10]));
  const heights = screen.getAllByTestId('recorder-bar').map((bar) => {
    // The bar's style is an array with the height in its second entry, a percentage text whose
    // sign parseFloat drops.
    const style = [bar.props.style].flat(2).find((s) => s && 'height' in s) as { height: string };
    return parseFloat(style.height);
  });
  // The levels run over 57 dB, from -47 (20) to 10 (100). For -20 that is 20 + 27/57 * 80, about
  // 57.9, drawn at about 38.6%.
  const values = [20, 20 + (27 / 57) * 80, 20 + (47 / 57) * 80, 0, 100];
  heights.forEach((height, at) => expect(height).toBeCloseTo(values[at] / 1.5, 5));
  // The loop above checks only the bars it finds; the count proves that the tick without a level
  // also added one.
  expect(heights).toHaveLength(5);
});

test('the time reads 0:00 idle, 00:00 before the first tick, then the rounded position', async () => {
  renderRecorder();
  expect(time()).toBe('0:00');
  expect(screen.getByText('Press microphone to start recording')).toBeTruthy();
  await press('Record');
  expect(time()).toBe('00:00');
  act(() => fakeRecorder.emitTick(5000, -30));
  expect(time()).toBe('0:05');
  // 59600 ms becomes "0:59:600", and the rounding carries over into the minute.
  act(() => fakeRecorder.emitTick(59600, -30));
  expect(time()).toBe('1:00');
});

test("a second take leaves the first take's file alone until it is finished", async () => {
  const { handleStop } = renderRecorder();
  await press('Record');
  await press('Stop recording');
  expect(fakeFiles.read(PATH)).toBe('take 1');
  await press('Record');
  act(() => fakeRecorder.emitLevels([-20, -20]));
  expect(fakeFiles.read(PATH)).toBe('take 1');
  // A failed stop finishes nothing: the first take stays, is still the page's, and plays.
  fakeRecorder.failNext('stop');
  // The stop's error is caught inside the widget: the address of the last finished take stays as
  // it was and handleStop is not called.
  await press('Stop recording');
  expect(fakeFiles.read(PATH)).toBe('take 1');
  expect(handleStop).toHaveBeenCalledTimes(1);
  await press('Play recording');
  expect(fakeAudioPlayback.callLog()).toEqual([`0:start:${PATH}`]);
  act(() => fakeAudioPlayback.emitStatus(500, 4000));
  await press('Pause recording');
  // The next finished take replaces it.
  await press('Record');
  await press('Stop recording');
  // The failed take used up number 2, so the next finished one is the third.
  expect(fakeFiles.read(PATH)).toBe('take 3');
  expect(handleStop).toHaveBeenCalledTimes(2);
});

test('a new take plays from its start, not from where the one before was paused', async () => {
  renderRecorder();
  await press('Record');
  await press('Stop recording');
  await press('Play recording');
  act(() => fakeAudioPlayback.emitStatus(1500, 4000));
  await press('Pause recording');
  await press('Record');
  await press('Stop recording');
  await press('Play recording');
  // Both takes share one path, so the address alone cannot tell the player that the file is new.
  // Pressing record stops the paused player, which turns the next play into a start instead of a
  // resume.
  expect(fakeAudioPlayback.callLog()).not.toContain('0:resume');
  expect(fakeAudioPlayback.callLog().at(-1)).toBe(`0:start:${PATH}`);
  expect(fakeAudioPlayback.players[0].getStatus()).toMatchObject({ positionMs: 0, playing: true });
});

describe('a stop while the take is still starting', () => {
  test('ends the take once it has started; the next take starts as usual', async () => {
    const toasts = recordToasts();
    const held = fakeRecorder.holdNext('start');
    const { handleStop, handleRecord } = renderRecorder();
    await press('Record');
    await press('Stop recording');
    // The button flips back at once, although the stop itself still waits for the start to answer.
    expect(screen.getByRole('button', { name: 'Record' })).toBeTruthy();
    await act(async () => held.release());
    expect(fakeRecorder.recorders[0].isRecording()).toBe(false);
    // The start runs to its end before the waiting stop goes on, so handleRecord is still called,
    // ahead of handleStop.
    expect(handleRecord).toHaveBeenCalledTimes(1);
    expect(handleStop).toHaveBeenCalledWith(PATH);

    await press('Record');
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Stop recording' })).toBeTruthy();
    expect(fakeRecorder.recorders[0].isRecording()).toBe(true);
  });

  test('a page moving on counts the take as recording and gets it, with a stop pressed too', async () => {
    const ref = createRef<RecorderHandle>();
    const held = fakeRecorder.holdNext('start');
    const { handleStop } = renderRecorder({ ref });
    await press('Record');
    // The port is not recording yet; the pending start alone makes the handle answer true.
    expect(ref.current?.isRecording()).toBe(true);
    await press('Stop recording');
    expect(ref.current?.isRecording()).toBe(true);
    let finished: (string | null)[] = [];
    await act(async () => {
      // Both calls join the stop already begun by the button, so three requests share one promise,
      // one port stop and one handleStop.
      const stops = Promise.all([ref.current!.stopTake(), ref.current!.stopTake()]);
      held.release();
      finished = await stops;
    });
    expect(finished).toEqual([PATH, PATH]);
    expect(handleStop).toHaveBeenCalledTimes(1);
    expect(fakeRecorder.calls.filter((c) => c.method === 'stop')).toHaveLength(1);
    expect(ref.current?.isRecording()).toBe(false);
  });

  test('a start that fails after the stop records nothing and says so', async () => {
    const toasts = recordToasts();
    const held = fakeRecorder.holdNext('start');
    const { handleStop } = renderRecorder();
    await press('Record');
    await press('Stop recording');
    // The start's failure is handled where it began, with the toast; the waiting stop then finds
    // no recording and resolves with null.
    await act(async () => held.fail(new Error('microphone busy')));
    expect(handleStop).not.toHaveBeenCalled();
    expect(toasts()).toEqual([expect.objectContaining({ text1: 'Recording failed' })]);
    expect(screen.getByRole('button', { name: 'Record' })).toBeTruthy();
  });
});

test('a failed start goes back to idle with a toast', async () => {
  const toasts = recordToasts();
  fakeRecorder.failNext('start');
  const { handleRecord } = renderRecorder();
  await press('Record');
  expect(handleRecord).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Record' })).toBeTruthy();
  expect(time()).toBe('0:00');
  expect(toasts()).toEqual([expect.objectContaining({ type: 'error', text1: 'Recording failed' })]);
});

test('the take plays back and the strip returns when it ends', async () => {
  renderRecorder();
  await press('Record');
  await press('Stop recording');
  await press('Play recording');
  act(() => fakeAudioPlayback.emitStatus(2000, 4000));
  expect(screen.getByRole('button', { name: 'Pause recording' })).toBeTruthy();
  expect(time()).toBe('0:02');
  // A position 50 ms short of the duration already counts as the end, so the play button returns.
  await act(async () => fakeAudioPlayback.emitStatus(3950, 4000));
  expect(screen.getByRole('button', { name: 'Play recording' })).toBeTruthy();
});

test('going away ends a take in progress', async () => {
  const { unmount } = renderRecorder();
  await press('Record');
  unmount();
  // Unmounting releases the recorder, and that release has to end the take, since no stop is
  // called on this way out.
  expect(fakeRecorder.recorders[0].released).toBe(true);
  expect(fakeRecorder.recorders[0].isRecording()).toBe(false);
});

test('going away while the take starts ends it once it has started, without a word', async () => {
  const toasts = recordToasts();
  const held = fakeRecorder.holdNext('start');
  const { unmount, handleRecord } = renderRecorder();
  await press('Record');
  unmount();
  await act(async () => held.release());
  expect(fakeRecorder.recorders[0].isRecording()).toBe(false);
  // A start that resolves goes on to handleRecord without looking at whether the widget is still
  // there. Silence here therefore depends on a released recorder rejecting its pending start,
  // which the widget swallows once it is gone.
  expect(handleRecord).not.toHaveBeenCalled();
  expect(toasts()).toEqual([]);
});

// Without a take, the empty strip stands where the hint would be, and the time still shows.
test('canRecord false shows neither buttons nor the hint', () => {
  renderRecorder({ canRecord: false });
  expect(screen.queryByRole('button', { name: 'Record' })).toBeNull();
  expect(screen.queryByText('Press microphone to start recording')).toBeNull();
  expect(time()).toBe('0:00');
});
