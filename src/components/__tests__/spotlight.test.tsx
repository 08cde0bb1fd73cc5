/*
 * Drives the tutorial spotlight on a fake clock and checks when it measures its target, where the
 * bubble lands and which callback a tap reaches; the geometry helpers are then checked on their
 * own with plain numbers. A target is either a fake element that answers `measure` at once from a
 * list of rectangles, or a fixed `manualPosition`. Nothing timed happens by itself, so a test has
 * to move the clock with `advance` before it looks for a measurement.
 */
import { NavigationContext } from '@react-navigation/native';
import { createRef, type ContextType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithIntl } from '../../../test/render';
import { TutorialSpotlight, type MeasurableElement } from '..';
import { bubblePlacement, pressRadius, withCentre } from '../spotlight/geometry';

/**
 * Page x and y, then width and height; the callback of `measure` takes them in another order.
 */
type Rect = [number, number, number, number];

/** An element whose successive measurements are `rects` (the last one repeats). */
function elementMeasuring(...rects: Rect[]) {
  const element = {
    measure: jest.fn((cb: (...a: number[]) => void) => {
      // Jest records a call before it runs the implementation, so the first call sees a length of
      // 1 and reads index 0. With three rectangles a fifth call reads min(4, 2) = 2, the last one.
      const [x, y, w, h] = rects[Math.min(element.measure.mock.calls.length - 1, rects.length - 1)];
      // React Native passes x, y, width, height, pageX, pageY. The first two stay 0, so a bubble
      // placed from them instead of the page position would miss the expected `top`.
      cb(0, 0, w, h, x, y);
    }),
    measureInWindow: jest.fn(),
  };
  // The cast gives a `current` that can be assigned, so the fake takes the place of a mounted
  // element.
  const ref = createRef<MeasurableElement>() as { current: MeasurableElement | null };
  ref.current = element;
  return { element, ref };
}

/**
 * Inside `act`, so state changed by a timer is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bubble = () => screen.queryByTestId('tutorial-spotlight-bubble');

// Faked before the render, since a timer started on the real clock would not follow `advance`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TutorialSpotlight', () => {
  test('measures the target 300 ms after showing, then draws the bubble below it', () => {
    const { element, ref } = elementMeasuring([100, 200, 40, 40]);
    renderWithIntl(<TutorialSpotlight visible targetRef={ref} onPress={jest.fn()} />);
    advance(299);
    expect(element.measure).not.toHaveBeenCalled();
    expect(bubble()).toBeNull();
    // Now at 319 ms, just past the delay.
    advance(20);
    expect(element.measure).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tap here to see the tutorial')).toBeOnTheScreen();
    // Target top 200 + height 40 + a gap of 20 = 260.
    expect(bubble()).toHaveStyle({ top: 260, left: 20 });
  });

  test('a target on a screen still in transition is measured once the transition has ended', () => {
    // Listeners by event type, so the test decides when the transition starts and ends.
    const listeners = new Map<string, Set<() => void>>();
    const emit = (type: string) =>
      act(() => listeners.get(type)?.forEach((listener) => listener()));
    const screenHandle = {
      addListener: (type: string, listener: () => void) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
        return () => listeners.get(type)!.delete(listener);
      },
      // With no parent, this screen's own events are the only ones to wait for.
      getParent: () => undefined,
    } as unknown as ContextType<typeof NavigationContext>;
    const { element, ref } = elementMeasuring([100, 200, 40, 40]);
    renderWithIntl(
      <NavigationContext.Provider value={screenHandle}>
        <TutorialSpotlight visible targetRef={ref} onPress={jest.fn()} />
      </NavigationContext.Provider>,
    );
    // Sent after the render, when the spotlight has had the chance to subscribe. The 1000 ms that
    // follow are well beyond the usual 300, yet nothing may be measured.
    emit('transitionStart');
    advance(1000);
    expect(element.measure).not.toHaveBeenCalled();
    expect(bubble()).toBeNull();
    emit('transitionEnd');
    // The 300 ms do not start over after the transition: 10 ms are enough.
    advance(10);
    expect(element.measure).toHaveBeenCalledTimes(1);
    expect(bubble()).toHaveStyle({ top: 260 });
  });

  test('a target without size is measured again up to 5 times, 100 ms apart', () => {
    const growing = elementMeasuring([0, 0, 0, 0], [0, 0, 0, 0], [10, 10, 30, 30]);
    const { unmount } = renderWithIntl(
      <TutorialSpotlight visible targetRef={growing.ref} onPress={jest.fn()} />,
    );
    // Measured at 300, 400 and 500 ms; the third rectangle has a size, which ends the retries.
    advance(300 + 2 * 100 + 10);
    expect(growing.element.measure).toHaveBeenCalledTimes(3);
    expect(bubble()).toHaveStyle({ top: 10 + 30 + 20 });
    unmount();

    const empty = elementMeasuring([50, 60, 0, 0]);
    renderWithIntl(<TutorialSpotlight visible targetRef={empty.ref} onPress={jest.fn()} />);
    advance(2000);
    // One first measurement and five retries, the last at 800 ms; waiting until 2000 shows that no
    // seventh follows.
    expect(empty.element.measure).toHaveBeenCalledTimes(6);
    // With the retries used up the empty rectangle is drawn all the same: 60 + height 0 + 20.
    expect(bubble()).toHaveStyle({ top: 60 + 20 });
  });

  test('falls back to the rectangle in the window when measuring fails at once', () => {
    const element = {
      measure: jest.fn(() => {
        // Thrown before any callback, unlike an empty size, which leads to retries.
        throw new Error('not mounted');
      }),
      measureInWindow: jest.fn((cb: (...a: number[]) => void) => cb(5, 300, 20, 20)),
    };
    renderWithIntl(
      <TutorialSpotlight visible targetRef={{ current: element }} onPress={jest.fn()} />,
    );
    advance(310);
    expect(element.measureInWindow).toHaveBeenCalledTimes(1);
    // Window y 300 + height 20 + the gap of 20.
    expect(bubble()).toHaveStyle({ top: 340 });
  });

  test('a tap inside calls onPress; outside it calls onDismiss, or nothing without it', () => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    const rect = { x: 100, y: 100, width: 40, height: 40 };
    const { rerender } = renderWithIntl(
      <TutorialSpotlight visible manualPosition={rect} onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('tutorial-spotlight-overlay'));
    // The clock moves before each check, so that a callback deferred to a timer would show up.
    advance(1);
    expect(onPress).not.toHaveBeenCalled();

    rerender(
      <TutorialSpotlight visible manualPosition={rect} onPress={onPress} onDismiss={onDismiss} />,
    );
    fireEvent.press(screen.getByTestId('tutorial-spotlight-overlay'));
    advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('tutorial-spotlight-target'));
    advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The spotlight stays until the caller hides it.
    expect(bubble()).toBeOnTheScreen();
  });

  test('hidden, it draws nothing; shown again it draws the old rectangle at once and measures again', () => {
    const { element, ref } = elementMeasuring([100, 200, 40, 40]);
    const { rerender } = renderWithIntl(
      <TutorialSpotlight visible targetRef={ref} onPress={jest.fn()} message="Start here" />,
    );
    advance(310);
    rerender(<TutorialSpotlight visible={false} targetRef={ref} onPress={jest.fn()} />);
    expect(screen.queryByTestId('tutorial-spotlight')).toBeNull();
    rerender(
      <TutorialSpotlight visible targetRef={ref} onPress={jest.fn()} message="Start here" />,
    );
    // Checked before the clock moves: the rectangle from the first showing is still kept.
    expect(screen.getByText('Start here')).toBeOnTheScreen();
    advance(310);
    expect(element.measure).toHaveBeenCalledTimes(2);
  });

  test('the press circle reaches beyond the hole', () => {
    renderWithIntl(
      <TutorialSpotlight
        visible
        manualPosition={{ x: 100, y: 100, width: 40, height: 40 }}
        spotlightSize={40}
        onPress={jest.fn()}
      />,
    );
    // The radius is 40 / 2 + 40 / 2 = 40 around the centre (120, 120), hence a box of 80 starting
    // at 80.
    expect(screen.getByTestId('tutorial-spotlight-target')).toHaveStyle({
      left: 80,
      top: 80,
      width: 80,
      height: 80,
    });
  });
});

describe('spotlight geometry', () => {
  // A 20 by 20 target from y 100 to 120, centred where the case asks.
  const at = (centerX: number) => withCentre({ x: centerX - 10, y: 100, width: 20, height: 20 });

  test.each([
    ['bottom', 50, { top: 140, left: 20 }],
    ['bottom', 340, { top: 140, left: 120 }],
    ['bottom', 180, { top: 140, left: 80 }],
    ['sideways', 180, { top: 140, left: 80 }],
    ['top', 180, { bottom: 640 - 100 + 20, left: 80 }],
    ['right', 180, { left: 190 + 20, top: 100 }],
    ['left', 180, { right: 360 - 170 + 20, top: 100 }],
  ])('%s of a target centred at %d', (position, centre, expected) => {
    // On a 360 by 640 screen, below is 100 + 20 + 20 = 140. Near the sides `left` stops at 20 and
    // 120 instead of following the centre, and the unknown "sideways" is placed like "bottom".
    // "top" and "left" are anchored to the far edge, so the bubble's own size is not needed: for
    // "left", 360 - 170 + 20 = 210 from the right.
    expect(bubblePlacement(at(centre), position, 360, 640)).toEqual(expected);
  });

  test('the press radius adds half the spotlight to half the larger side', () => {
    // Only the larger side counts: 40 / 2 + 40 / 2, whatever the height of 10.
    expect(pressRadius(withCentre({ x: 0, y: 0, width: 40, height: 10 }), 40)).toBe(40);
  });
});
