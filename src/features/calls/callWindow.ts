// The call window's place and size, animated on the UI thread: the drag of the
// picture-in-picture box and its snap run there as worklets, so they stay
// smooth however busy the JS thread is; the JS thread only starts the expand
// and the shrink. The app window's size is read once, when this code loads.
import { useCallback, useMemo } from 'react';
import { Dimensions } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PIP_HEIGHT, PIP_WIDTH, snapPosition } from './snapRule';

export const appWindow = Dimensions.get('window');

/** The window's values; `full` is 1 in full screen, 0 in picture-in-picture. */
export interface CallWindowValues {
  full: SharedValue<number>;
  width: SharedValue<number>;
  height: SharedValue<number>;
  /** Distance from the app's right and bottom edges. */
  corner: SharedValue<number>;
  /** Translation from that corner, positive to the right and down. */
  x: SharedValue<number>;
  y: SharedValue<number>;
  /** `x` and `y` when the current drag began. */
  startX: SharedValue<number>;
  startY: SharedValue<number>;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** A drag began: it moves the window from where it is now. Only a small window moves. */
export function dragBegin(v: CallWindowValues) {
  'worklet';
  if (v.full.get() === 1) return;
  v.startX.set(v.x.get());
  v.startY.set(v.y.get());
}

/** The finger moved by (`dx`, `dy`) since the drag began: the window follows. */
export function dragMove(v: CallWindowValues, dx: number, dy: number) {
  'worklet';
  if (v.full.get() === 1) return;
  v.x.set(withSpring(v.startX.get() + dx));
  v.y.set(withSpring(v.startY.get() + dy));
}

/** The window was dropped: it comes to rest by the snap rule. */
export function dragEnd(v: CallWindowValues, dx: number, dy: number, size: WindowSize) {
  'worklet';
  if (v.full.get() === 1) return;
  const rest = snapPosition({
    x: v.startX.get() + dx,
    y: v.startY.get() + dy,
    windowWidth: size.width,
    windowHeight: size.height,
  });
  v.x.set(withSpring(rest.x));
  v.y.set(withSpring(rest.y));
}

/** Full screen: the window springs to the app's size, at the corner itself. */
export function expandWindow(v: CallWindowValues, size: WindowSize) {
  v.full.set(1);
  v.height.set(withSpring(size.height, { damping: 12 }));
  v.width.set(withSpring(size.width, { damping: 12 }));
  v.corner.set(withSpring(0));
  v.x.set(withSpring(0));
  v.y.set(withSpring(0));
}

/** Picture-in-picture again, 10 from the bottom and right edges. */
export function shrinkWindow(v: CallWindowValues) {
  v.full.set(0);
  v.height.set(withSpring(PIP_HEIGHT, { damping: 12, stiffness: 100 }));
  v.width.set(withSpring(PIP_WIDTH, { damping: 12, stiffness: 100 }));
  v.corner.set(withSpring(10));
  v.x.set(withSpring(0));
  v.y.set(withSpring(0));
}

/**
 * The window's values, its animated style and the drag of the small window.
 * A new call's window starts 100 by 150 in the bottom right corner. A tap on
 * the small window expands it, but not the lifting of the finger that ends a
 * drag (a browser reports that as a press): `dragging()` says so until just
 * after the drag.
 */
export function useCallWindow(size: WindowSize = appWindow) {
  const full = useSharedValue(0);
  const width = useSharedValue(PIP_WIDTH);
  const height = useSharedValue(PIP_HEIGHT);
  const corner = useSharedValue(0);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const values = useMemo<CallWindowValues>(
    () => ({ full, width, height, corner, x, y, startX, startY }),
    [full, width, height, corner, x, y, startX, startY],
  );
  const style = useAnimatedStyle(() => ({
    width: values.width.get(),
    height: values.height.get(),
    right: values.corner.get(),
    bottom: values.corner.get(),
    transform: [{ translateX: values.x.get() }, { translateY: values.y.get() }],
  }));
  // True from the drag's start until just after the finger lifts.
  const dragged = useSharedValue(false);
  const endDragSoon = useCallback(() => {
    setTimeout(() => dragged.set(false), 0);
  }, [dragged]);
  const dragging = useCallback(() => dragged.get(), [dragged]);
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('call-window-drag')
        .onBegin(() => dragBegin(values))
        .onStart(() => dragged.set(true))
        .onUpdate((event) => dragMove(values, event.translationX, event.translationY))
        .onEnd((event) => dragEnd(values, event.translationX, event.translationY, size))
        .onFinalize((_event, activated) => {
          if (activated) scheduleOnRN(endDragSoon);
        }),
    [values, size, dragged, endDragSoon],
  );
  return { values, style, drag, dragging };
}
