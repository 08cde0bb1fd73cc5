import { act } from '@testing-library/react-native';

/** Lets pending replies and their handlers run, without moving the fake clock. */
export async function settle(turns = 20) {
  for (let i = 0; i < turns; i += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Settles one turn at a time until `condition` holds; fails after 200 turns. */
export async function until(condition: () => boolean, what: string) {
  for (let i = 0; i < 200; i += 1) {
    if (condition()) return;
    await settle(1);
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * Every test of the file runs on the fake clock (promises and `setImmediate`
 * stay real) with `console.log` silenced; spies are restored after each.
 */
export function fakeClockPerTest() {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
