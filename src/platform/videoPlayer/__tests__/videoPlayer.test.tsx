import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { fakeVideoPlayer } from '../fake';
import { PLAYER_QUERY_TIMEOUT_MS, VideoPlayer, type VideoPlayerHandle } from '../index';
import { positionWithin } from '../queryTimeout';
import type { VideoPlayerComponent } from '../types';

// The phone side runs on the embedded-player library, whose web view has no
// native side here: a stand-in records its props and answers through its ref.
const mockIframe: {
  props: Record<string, unknown> | null;
  currentTime: () => Promise<number>;
  seeks: number[];
} = { props: null, currentTime: () => Promise.resolve(0), seeks: [] };
// Jest hoists this call above the imports, so the factory may use outer variables just when their
// names start with "mock", and it fetches React itself. `mockIframe` is read at render time, when
// it has its value.
jest.mock('react-native-youtube-iframe', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: forwardRef(function Iframe(props: Record<string, unknown>, ref) {
      mockIframe.props = props;
      useImperativeHandle(ref, () => ({
        getCurrentTime: () => mockIframe.currentTime(),
        // This promise never settles, which is how the phone test reaches the time-out.
        getDuration: () => new Promise(() => undefined),
        seekTo: (seconds: number) => mockIframe.seeks.push(seconds),
      }));
      return null;
    }),
  };
});

// Under Jest the port runs on its fake; the phone side is checked directly.
const { VideoPlayer: NativeVideoPlayer } = jest.requireActual<{
  VideoPlayer: VideoPlayerComponent;
}>('../impl.native');

beforeEach(() => {
  // The time-outs run on the test clock, while these three stay real so that promise and React
  // work can still move on by itself.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  fakeVideoPlayer.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Settles a query, moving the clock by `ms`; undefined while it has not answered. */
async function answerAfter(query: Promise<number | null>, ms: number) {
  // Undefined has to mean "not answered yet", because null is a real answer: "no position".
  let answer: number | null | undefined;
  void query.then((value) => {
    answer = value;
  });
  // The async advance also lets promise callbacks run, so even 0 ms is enough to collect an answer
  // that is ready.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  return answer;
}

describe('positionWithin', () => {
  test.each([
    ['a number', () => 12.5, 12.5],
    ['zero', () => 0, 0],
    ['a promised number', () => Promise.resolve(3), 3],
    ['nothing', () => undefined, null],
    ['a negative number', () => -1, null],
    ['not a number', () => Number.NaN, null],
    ['a text', () => '12', null],
    [
      'a throw',
      () => {
        throw new Error('not ready');
      },
      null,
    ],
    ['a rejection', () => Promise.reject(new Error('gone')), null],
  ])('%s answers %p', async (_case, query, expected) => {
    expect(await answerAfter(positionWithin(query), 0)).toBe(expected);
  });

  test(`a query that never answers is "no position" after ${PLAYER_QUERY_TIMEOUT_MS} ms`, async () => {
    const query = positionWithin(() => new Promise(() => undefined));
    // One millisecond short of the limit the query is still open; the next line adds the last one.
    // With a limit of 1000 ms that is 999, then 1.
    expect(await answerAfter(query, PLAYER_QUERY_TIMEOUT_MS - 1)).toBeUndefined();
    expect(await answerAfter(query, 1)).toBeNull();
  });
});

describe('the fake player', () => {
  // Renders the fake player with spies for its callbacks and hands back the ref through which its
  // handle is reached.
  function show(play = false) {
    const ref = createRef<VideoPlayerHandle>();
    const onChangeState = jest.fn();
    const onReady = jest.fn();
    const view = render(
      <VideoPlayer
        ref={ref}
        videoId="abc"
        height={250}
        play={play}
        onChangeState={onChangeState}
        onReady={onReady}
      />,
    );
    return { ref, onChangeState, onReady, view };
  }

  test('reports the states a test emits and shows its play flag', () => {
    const { onChangeState, onReady, view } = show();
    expect(onReady).toHaveBeenCalledTimes(1);
    act(() => fakeVideoPlayer.emit('playing'));
    act(() => fakeVideoPlayer.emit('ended'));
    expect(onChangeState.mock.calls).toEqual([['playing'], ['ended']]);
    // The label follows the `play` prop, which is still false; emitted states do not change it.
    expect(screen.getByLabelText('video abc paused')).toBeTruthy();
    // The new props replace the recorded ones after the render, so `current` shows the new flag.
    view.rerender(<VideoPlayer videoId="abc" height={250} play />);
    expect(fakeVideoPlayer.current?.play).toBe(true);
  });

  test('answers the position and duration the test set, and records seeks', async () => {
    const { ref } = show();
    fakeVideoPlayer.setPosition(42.4);
    fakeVideoPlayer.setDuration(300);
    expect(await answerAfter(ref.current!.getCurrentTime(), 0)).toBe(42.4);
    expect(await answerAfter(ref.current!.getDuration(), 0)).toBe(300);
    ref.current!.seekTo(90);
    expect(fakeVideoPlayer.seeks).toEqual([90]);
    // `seekTo` also moves the fake's position, so 90 replaces the 42.4 set earlier.
    expect(await answerAfter(ref.current!.getCurrentTime(), 0)).toBe(90);
  });

  test('a player that hangs answers "no position" after the time-out', async () => {
    const { ref } = show();
    fakeVideoPlayer.setPosition(10);
    fakeVideoPlayer.hang();
    const query = ref.current!.getCurrentTime();
    expect(await answerAfter(query, PLAYER_QUERY_TIMEOUT_MS - 1)).toBeUndefined();
    expect(await answerAfter(query, 1)).toBeNull();
  });

  test('unmounting forgets the player; reset forgets what the test set', async () => {
    const { view, ref } = show();
    // React clears `ref.current` on unmount, so the handle is kept for the query after it.
    const handle = ref.current!;
    view.unmount();
    expect(fakeVideoPlayer.current).toBeNull();
    expect(() => fakeVideoPlayer.emit('playing')).toThrow('No video player is shown');
    fakeVideoPlayer.setPosition(5);
    fakeVideoPlayer.hang();
    fakeVideoPlayer.reset();
    // An answer of 0 proves two things: the position of 5 is gone, and queries no longer hang.
    expect(await answerAfter(handle.getCurrentTime(), 0)).toBe(0);
    expect(fakeVideoPlayer.seeks).toEqual([]);
  });
});

test('the phone player maps the library: states, seeks, answers and the time-out', async () => {
  const ref = createRef<VideoPlayerHandle>();
  const states: string[] = [];
  mockIframe.currentTime = () => Promise.resolve(42.5);
  render(
    <NativeVideoPlayer
      ref={ref}
      videoId="abc"
      height={250}
      play
      onChangeState={(state) => states.push(state)}
    />,
  );
  expect(mockIframe.props).toMatchObject({ videoId: 'abc', height: 250, play: true });
  // Calling the recorded prop stands for the library reporting a state.
  const onChange = mockIframe.props!.onChangeState as (state: string) => void;
  act(() => {
    onChange('playing');
    onChange('video cued');
    onChange('something new');
  });
  // "video cued" is translated to the port's "cued"; "something new" is not in the state table and
  // is dropped.
  expect(states).toEqual(['playing', 'cued']);

  ref.current!.seekTo(30);
  expect(mockIframe.seeks).toEqual([30]);
  expect(await answerAfter(ref.current!.getCurrentTime(), 0)).toBe(42.5);
  // A player that never answers its length: "no position" after the time-out.
  expect(
    await answerAfter(ref.current!.getDuration(), PLAYER_QUERY_TIMEOUT_MS - 1),
  ).toBeUndefined();
  // This is a new query with its own timer, so it needs the full time-out and gains nothing from
  // the time already spent on the one before.
  expect(await answerAfter(ref.current!.getDuration(), PLAYER_QUERY_TIMEOUT_MS)).toBeNull();
});
