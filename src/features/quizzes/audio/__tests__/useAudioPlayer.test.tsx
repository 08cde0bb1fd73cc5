/*
 * Runs the hook without any screen and compares three records of the same playback: the reports
 * given to the callback, the state the hook returns, and the calls the fake platform logged. Each
 * test binds one hook to a path, starts, pauses or stops it, and emits positions by hand. The
 * module-level playback state and the fake are reset before each test, so the first player created
 * is number 0 in the log.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAudioPlayback } from '../../../../platform/audioPlayback/fake';
import { AudioStatus, type PlaybackReport } from '../AudioStatus';
import { resetSharedPlayback, useAudioPlayer } from '../useAudioPlayer';

let log: jest.SpyInstance;

beforeEach(() => {
  fakeAudioPlayback.reset();
  resetSharedPlayback();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// `spyOn` on a method already spied on returns the same spy with its old calls; restoring it keeps
// one test's logged errors out of the next.
afterEach(() => log.mockRestore());

/**
 * The array is created outside the rendered callback, so reports from all renders collect in one
 * list. `statuses` is a function because the list grows after `bind` returns.
 */
function bind(path = '/clips/a.m4a') {
  const reports: PlaybackReport[] = [];
  const hook = renderHook(() =>
    useAudioPlayer({ path, onPlaybackStatus: (report) => reports.push(report) }),
  );
  return { hook, reports, statuses: () => reports.map((r) => r.status) };
}

test('a clip near its end stops by itself and goes back to the beginning', async () => {
  const { hook, reports, statuses } = bind();
  await act(() => hook.result.current.startPlayer('/clips/a.m4a'));
  act(() => fakeAudioPlayback.emitStatus(1000, 5000));
  expect(hook.result.current.currentPosition).toBe(1000);
  await act(async () => fakeAudioPlayback.emitStatus(4950, 5000));

  // The update at 4950 is still reported as PLAYING before the stop, since the hook reports a
  // position first and only then compares it with the length: 5000 - 4950 = 50 ms left.
  expect(statuses()).toEqual(['STARTED', 'PLAYING', 'PLAYING', 'STOPPED']);
  expect(reports[1].data).toEqual({ currentPosition: 1000, duration: 5000 });
  expect(reports[2].data).toEqual({ currentPosition: 4950, duration: 5000 });
  // The position goes to 0 and never shows 4950, because an update that ends the clip does not
  // store its position.
  expect(hook.result.current).toMatchObject({ status: 'STOPPED', currentPosition: 0 });
  expect(fakeAudioPlayback.callLog()).toEqual(['0:start:/clips/a.m4a', '0:stop']);
});

// The first row guards the check for a known length: 0 - 0 = 0 would otherwise count as the end.
// In the second, 5000 - 4899 = 101 ms remain, just too many to stop.
test.each([
  ['a first update before the length is known', 0, 0],
  ['a position short of the last 100 ms', 4899, 5000],
])('%s does not stop the clip', async (_case, position, duration) => {
  const { hook, statuses } = bind();
  await act(() => hook.result.current.startPlayer('/clips/a.m4a'));
  // The async `act` gives a mistaken stop time to finish, so that it would show in the statuses
  // and the log.
  await act(async () => fakeAudioPlayback.emitStatus(position, duration));
  expect(statuses()).toEqual(['STARTED', 'PLAYING']);
  expect(hook.result.current.status).toBe(AudioStatus.PLAYING);
  expect(fakeAudioPlayback.callLog()).not.toContain('0:stop');
});

test("the platform's finished event ends the clip, once", async () => {
  const { hook, statuses } = bind();
  await act(() => hook.result.current.startPlayer('/clips/a.m4a'));
  act(() => fakeAudioPlayback.emitStatus(1000, 0));
  await act(async () => fakeAudioPlayback.emitFinished());
  // This late update must add no fourth status: the listeners were removed as soon as the finished
  // event came.
  await act(async () => fakeAudioPlayback.emitStatus(1200, 0));
  expect(statuses()).toEqual(['STARTED', 'PLAYING', 'STOPPED']);
  expect(fakeAudioPlayback.listenerCounts()).toMatchObject({ status: 0, finished: 0 });
});

test('a pause keeps the position and stops listening; a start of the own path resumes', async () => {
  const { hook, statuses } = bind();
  await act(() => hook.result.current.startPlayer('/clips/a.m4a'));
  act(() => fakeAudioPlayback.emitStatus(2000, 5000));
  await act(() => hook.result.current.pausePlayer());
  expect(hook.result.current).toMatchObject({ status: 'PAUSED', currentPosition: 2000 });
  // With the listener gone, a late position cannot turn PAUSED back into PLAYING.
  expect(fakeAudioPlayback.listenerCounts().status).toBe(0);

  await act(() => hook.result.current.startPlayer('/clips/a.m4a'));
  // A resume reports twice, RESUMED and then STARTED, because both ways of starting share the
  // closing STARTED report.
  expect(statuses()).toEqual(['STARTED', 'PLAYING', 'PAUSED', 'RESUMED', 'STARTED']);
  expect(fakeAudioPlayback.callLog()).toEqual(['0:start:/clips/a.m4a', '0:pause', '0:resume']);
});

// The path equals the last one played, but the stop has set the position to 0, so the hook starts
// afresh instead of resuming; the unchanged path also causes no extra stop.
test('a start of the same path from a standstill plays from the beginning', async () => {
  const { hook } = bind();
  await act(() => hook.result.current.startPlayer('/clips/a.m4a'));
  await act(() => hook.result.current.stopPlayer());
  await act(() => hook.result.current.startPlayer('/clips/a.m4a'));
  expect(fakeAudioPlayback.callLog()).toEqual([
    '0:start:/clips/a.m4a',
    '0:stop',
    '0:start:/clips/a.m4a',
  ]);
});

test.each([
  ['start', 'Error starting player:', 'startPlayer'],
  ['pause', 'Error pausing player:', 'pausePlayer'],
  ['stop', 'Error stopping player:', 'stopPlayer'],
] as const)('a failing %s is logged and keeps the status', async (method, text, operation) => {
  const { hook, statuses } = bind();
  // A pause or a stop is tried on a clip that has started; a failing start is tried from the
  // initial state.
  if (method !== 'start') await act(() => hook.result.current.startPlayer('/clips/a.m4a'));
  const before = hook.result.current.status;
  fakeAudioPlayback.failNext(method);
  await act(() =>
    operation === 'startPlayer'
      ? hook.result.current.startPlayer('/clips/a.m4a')
      : hook.result.current[operation](),
  );
  expect(log).toHaveBeenCalledWith(text, expect.any(Error));
  expect(hook.result.current.status).toBe(before);
  // Reports are sent only after the platform call succeeds, so a failing one adds nothing to the
  // list.
  expect(statuses()).toEqual(method === 'start' ? [] : ['STARTED']);
});

test('an empty path starts nothing', async () => {
  const { hook, reports } = bind('');
  await act(() => hook.result.current.startPlayer(''));
  expect(fakeAudioPlayback.calls).toEqual([]);
  expect(reports).toEqual([]);
});

test('the clip stops when its component goes away', async () => {
  const { hook } = bind();
  await act(() => hook.result.current.startPlayer('/clips/a.m4a'));
  hook.unmount();
  // Unmounting releases the platform player itself, beyond merely stopping the clip.
  expect(fakeAudioPlayback.players[0].released).toBe(true);
});
