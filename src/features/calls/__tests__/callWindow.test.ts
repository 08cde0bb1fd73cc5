// The call window's drag, on the UI thread's values: where it starts, how it
// follows the finger, where it comes to rest, and that only the small window moves.
import type { SharedValue } from 'react-native-reanimated';

import {
  dragBegin,
  dragEnd,
  dragMove,
  expandWindow,
  shrinkWindow,
  type CallWindowValues,
} from '../callWindow';

const SIZE = { width: 400, height: 800 };

/** A shared value as a test holds it; springs land at once under Jest. */
function value(initial: number): SharedValue<number> {
  let current = initial;
  return {
    get value() {
      return current;
    },
    set value(next: number) {
      current = next;
    },
    get: () => current,
    set: (next: number | ((now: number) => number)) => {
      current = typeof next === 'function' ? next(current) : next;
    },
    addListener: () => undefined,
    removeListener: () => undefined,
    modify: () => undefined,
  };
}

function pictureInPicture(): CallWindowValues {
  return {
    full: value(0),
    width: value(100),
    height: value(150),
    corner: value(0),
    x: value(0),
    y: value(0),
    startX: value(0),
    startY: value(0),
  };
}

const place = (v: CallWindowValues) => ({
  full: v.full.get(),
  width: v.width.get(),
  height: v.height.get(),
  corner: v.corner.get(),
  x: v.x.get(),
  y: v.y.get(),
});

function drag(v: CallWindowValues, dx: number, dy: number) {
  dragBegin(v);
  dragMove(v, dx / 2, dy / 2);
  dragMove(v, dx, dy);
  dragEnd(v, dx, dy, SIZE);
}

test('a drag follows the finger from where the window is, and comes to rest by the snap rule', () => {
  const v = pictureInPicture();
  dragBegin(v);
  dragMove(v, -120, -200);
  expect([v.x.get(), v.y.get()]).toEqual([-120, -200]);
  dragEnd(v, -120, -200, SIZE);
  // Between the edges: it stays where it was dropped.
  expect([v.x.get(), v.y.get()]).toEqual([-120, -200]);

  // The next drag starts there: 230 further left is near the left edge.
  drag(v, -230, 0);
  expect(v.x.get()).toBe(-(400 - 100));
  // Dropped below its corner: back up to 10 from the bottom.
  drag(v, 0, 250);
  expect(v.y.get()).toBe(-10);
});

test('in full screen a drag moves nothing', () => {
  const v = pictureInPicture();
  expandWindow(v, SIZE);
  const before = place(v);
  drag(v, -300, -300);
  expect(place(v)).toEqual(before);
});

test('expand fills the app from its corner; shrink is 100 by 150, 10 from the edges', () => {
  const v = pictureInPicture();
  drag(v, -120, -200);
  expandWindow(v, SIZE);
  expect(place(v)).toEqual({ full: 1, width: 400, height: 800, corner: 0, x: 0, y: 0 });
  shrinkWindow(v);
  expect(place(v)).toEqual({ full: 0, width: 100, height: 150, corner: 10, x: 0, y: 0 });
});
