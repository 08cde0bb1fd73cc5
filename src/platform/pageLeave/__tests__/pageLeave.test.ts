/*
 * Follows two overlapping holds on the browser side of the page-leave port, from taken to
 * released, against a small page object that keeps its `beforeunload` listeners in a set.
 */
import { pageLeave } from '../impl.web';

type Listener = (event: { preventDefault(): void; returnValue?: unknown }) => void;

test('the browser asks before the page is left while any hold is held, and not after the last is let go', () => {
  const listeners = new Set<Listener>();
  const page = {
    addEventListener: jest.fn((type: string, listener: Listener) => {
      if (type === 'beforeunload') listeners.add(listener);
    }),
    removeEventListener: jest.fn((type: string, listener: Listener) => {
      if (type === 'beforeunload') listeners.delete(listener);
    }),
  };
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  try {
    // Plays an attempt to leave: it is true when a listener cancelled the event.
    const leave = () => {
      const event = { preventDefault: jest.fn(), returnValue: undefined as unknown };
      for (const listener of listeners) listener(event);
      return event.preventDefault.mock.calls.length > 0;
    };
    expect(leave()).toBe(false);
    const first = pageLeave.hold();
    const second = pageLeave.hold();
    expect(listeners.size).toBe(1);
    expect(leave()).toBe(true);
    first();
    // A second call of the same release changes nothing: the count stays at 1, so the page still
    // asks for the other hold.
    first();
    expect(leave()).toBe(true);
    second();
    expect(leave()).toBe(false);
    expect(listeners.size).toBe(0);
  } finally {
    if (saved) Object.defineProperty(globalThis, 'window', saved);
  }
});
