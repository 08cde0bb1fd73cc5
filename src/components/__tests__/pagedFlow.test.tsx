/*
 * Drives the `usePagedFlow` hook without a screen. `renderFlow` supplies a fake navigation and
 * puts fake scroll views into the hook's refs, and the tests then call the hook's functions, press
 * the fake hardware back button or try to remove the screen. Delays are crossed with Jest's fake
 * timers, usually one millisecond short first and then exactly on time. Submissions and clean-ups
 * are promises that the test settles itself, which lets it look at the flow while they are still
 * pending.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { fakeHardwareBack } from '../../platform/hardwareBack/fake';
import { fakeClockPerTest } from '../../../test/settle';
import { usePagedFlow, type FlowNavigation, type PagedFlowOptions } from '../flow';

fakeClockPerTest();

const WIDTH = 300;

/** A screen's navigation as the flow uses it: its listeners, the parent's options and the way back. */
function fakeNavigation() {
  // Listeners are kept by event type and `addListener` returns their remover, so the fake reflects
  // it when the hook unsubscribes.
  const listeners = {
    beforeRemove: new Set<(event: { preventDefault(): void }) => void>(),
    focus: new Set<() => void>(),
  };
  const parent = { setOptions: jest.fn() };
  const navigation = {
    addListener: (type: keyof typeof listeners, listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
    getParent: () => parent,
    goBack: jest.fn(),
  };
  /** A way out other than the flow's own (the browser's back); true when the flow kept the screen. */
  const tryToRemove = () => {
    let kept = false;
    // Removal counts as prevented as soon as one listener calls `preventDefault`. With no listener
    // registered the answer is false.
    listeners.beforeRemove.forEach((listener) => listener({ preventDefault: () => (kept = true) }));
    return kept;
  };
  const focus = () => listeners.focus.forEach((listener) => listener());
  return { navigation: navigation as unknown as FlowNavigation, parent, tryToRemove, focus };
}

function renderFlow(options: Partial<PagedFlowOptions> = {}) {
  const nav = fakeNavigation();
  // Options are spread last, so a test can override the defaults as well as add to them.
  const view = renderHook(() =>
    usePagedFlow({ navigation: nav.navigation, pageWidth: WIDTH, ...options }),
  );
  const pager = { scrollTo: jest.fn() };
  const outer = { scrollTo: jest.fn() };
  // `renderHook` mounts no scroll views, so the refs have to be filled by hand before a test moves
  // the pager.
  view.result.current.pagerRef.current = pager as unknown as ScrollView;
  view.result.current.outerRef.current = outer as unknown as ScrollView;
  // Reads the hook's latest result on each call. A result kept in a variable would show the step
  // and dialogs of an older render.
  const flow = () => view.result.current;
  return { ...view, ...nav, flow, pager, outer };
}

/**
 * Page 3 rests at an offset of 3 * 300 = 900, from which the hook has to work the page out again.
 */
const restingAt = (page: number) =>
  ({
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  }) as NativeSyntheticEvent<NativeScrollEvent>;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Runs `run` inside act and hands back what it answered. */
function acted<T>(run: () => T): T {
  let answer: T | undefined;
  act(() => {
    answer = run();
  });
  // The cast holds because `act` runs a synchronous callback before it returns, so `answer` has
  // been assigned by now.
  return answer as T;
}
const backPress = () => acted(() => fakeHardwareBack.press());

beforeEach(() => fakeHardwareBack.reset());

test('a move scrolls the pager at once and the outer view to its top 200 ms later; closing drops what is pending', async () => {
  const { flow, pager, outer, navigation, unmount } = renderFlow();
  act(() => flow().goTo(2));
  expect(pager.scrollTo).toHaveBeenCalledWith({ x: 2 * WIDTH, animated: true });
  expect(flow().step).toBe(2);
  await wait(199);
  expect(outer.scrollTo).not.toHaveBeenCalled();
  await wait(1);
  expect(outer.scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });

  // Leaves two things pending, the outer scroll and the way back. Waiting 1000 ms after the
  // unmount outlasts both delays, so the unchanged counts show that they were dropped.
  act(() => flow().scrollToPage(1));
  await act(() => flow().quit());
  unmount();
  await wait(1000);
  expect(outer.scrollTo).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

describe('a page at rest', () => {
  test('another page: the outer view returns to its top at once, and the step follows 100 ms later', async () => {
    const { flow, outer } = renderFlow();
    act(() => flow().onSettled(restingAt(3)));
    expect(outer.scrollTo).toHaveBeenCalledTimes(1);
    await wait(99);
    expect(flow().step).toBe(0);
    await wait(1);
    expect(flow().step).toBe(3);
  });

  // The page at rest equals the step, then the step moves to 2 within the 100 ms. By default such
  // a rest is ignored and 2 stays; with `settleEveryPage` the delayed update still arrives and
  // sets it back to 1. The outer view stays put in both cases.
  test.each([
    ['by default the step counted since stays', {}, 2],
    ['with settleEveryPage the page wins', { settleEveryPage: true }, 1],
  ])('the page the step names: %s', async (_case, options, step) => {
    const { flow, outer } = renderFlow(options);
    act(() => flow().setStep(1));
    act(() => flow().onSettled(restingAt(1)));
    act(() => flow().setStep(2));
    await wait(100);
    expect(flow().step).toBe(step);
    expect(outer.scrollTo).not.toHaveBeenCalled();
  });
});

describe('the ways out', () => {
  test('the device back and any other way out go through the quit dialog until the flow leaves', async () => {
    const { flow, parent, tryToRemove, focus, navigation, unmount } = renderFlow();
    expect(parent.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });

    // Three presses in a row: the first closes the submit dialog without opening another, the
    // second opens the quit dialog, the third closes it.
    act(() => flow().submitDialog.open());
    expect(backPress()).toBe(true);
    expect(flow().submitDialog.visible).toBe(false);
    expect(flow().quitDialog.visible).toBe(false);
    backPress();
    expect(flow().quitDialog.visible).toBe(true);
    backPress();
    expect(flow().quitDialog.visible).toBe(false);

    // The browser's back: kept, with the submit dialog swapped for the quit dialog.
    act(() => flow().submitDialog.open());
    expect(acted(tryToRemove)).toBe(true);
    expect(flow().submitDialog.visible).toBe(false);
    expect(flow().quitDialog.visible).toBe(true);

    act(() => flow().leave());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The fake `goBack` removes nothing, so the flow is still mounted here. That makes it possible
    // to see the guard released by `leave` and set again by the focus event.
    expect(tryToRemove()).toBe(false);
    // Back on the flow from a screen above it, the guard holds again.
    act(() => focus());
    expect(acted(tryToRemove)).toBe(true);

    unmount();
    expect(fakeHardwareBack.listenerCount()).toBe(0);
    expect(parent.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true });
  });

  test('while a submission runs, back presses and other ways out are held without a dialog', async () => {
    const { flow, tryToRemove, focus } = renderFlow();
    let finish: (done: boolean) => void = () => undefined;
    // `void` keeps the pending promise from being returned to `act`, which would otherwise wait
    // for it. `finish` is assigned as soon as the hook calls the function.
    act(() => void flow().submitOneAtATime(() => new Promise((resolve) => (finish = resolve))));
    expect(backPress()).toBe(true);
    // Gaining focus sets the guard again, and that must not lift the hold of the running
    // submission.
    act(() => focus());
    expect(acted(tryToRemove)).toBe(true);
    expect(flow().quitDialog.visible).toBe(false);
    // A failed submission releases the hold, so the next back press opens the quit dialog as
    // usual.
    await act(async () => finish(false));
    backPress();
    expect(flow().quitDialog.visible).toBe(true);
  });

  test('an unguarded flow leaves the back button, the gesture and the navigation alone', () => {
    const { parent, tryToRemove } = renderFlow({ guarded: false });
    expect(fakeHardwareBack.listenerCount()).toBe(0);
    expect(parent.setOptions).not.toHaveBeenCalled();
    expect(tryToRemove()).toBe(false);
  });

  test('Confirm closes the dialog, waits for the clean-up, and goes back 200 ms later', async () => {
    let cleaned: () => void = () => undefined;
    const onQuit = jest.fn(() => new Promise<void>((resolve) => (cleaned = resolve)));
    const { flow, navigation, tryToRemove } = renderFlow({ onQuit });
    act(() => flow().quitDialog.open());
    // The promise is stored instead of awaited, since `quit` cannot finish until `cleaned` is
    // called further down.
    let quitting: Promise<void> = Promise.resolve();
    act(() => {
      quitting = flow().quit();
    });
    expect(flow().quitDialog.visible).toBe(false);
    // 500 ms is longer than the 200 ms delay, which shows that the delay starts after the clean-up
    // and not at the press.
    await wait(500);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      cleaned();
      await quitting;
    });
    await wait(199);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await wait(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(tryToRemove()).toBe(false);
  });
});

test('one submission at a time: a press while one runs sends nothing, a failed one can be sent again, a finished flow sends no more', async () => {
  const { flow } = renderFlow();
  // Collects one resolver per call to `send`, so each attempt can be answered separately and at a
  // chosen moment.
  const answers: ((done: boolean) => void)[] = [];
  const send = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  const press = () => act(() => void flow().submitOneAtATime(send));

  act(() => flow().submitDialog.open());
  press();
  expect(flow().submitDialog.visible).toBe(false);
  press();
  expect(send).toHaveBeenCalledTimes(1);
  // False unlocks the flow for a second attempt. The true given to that attempt below locks it for
  // good, so the last press leaves the count at 2.
  await act(async () => answers[0](false));
  press();
  expect(send).toHaveBeenCalledTimes(2);
  await act(async () => answers[1](true));
  press();
  expect(send).toHaveBeenCalledTimes(2);
});
