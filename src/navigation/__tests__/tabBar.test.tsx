/*
 * Renders the whole main stack with a restored store and reads the tab bar's look from the styles
 * in the rendered tree. The helpers start from a tab found by its role and search up for the bar
 * or down for the icon. Timers are fake throughout, so each test awaits `renderTabs`, which also
 * lets the tabs settle, before it queries anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders, restoredStore } from '../../../test/renderWithProviders';
import { scaleSize } from '../../theme';
import { Colors } from '../../theme/variables';
import { MainStack } from '../MainStack';

/**
 * Styles may be nested arrays, so they are merged first; a node without a style yields an empty
 * object, which lets callers read any key.
 */
const flat = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;

/** The nearest element above `node` whose own style places it absolutely: the floating bar. */
function barAbove(node: ReactTestInstance): Record<string, unknown> {
  for (let at = node.parent; at; at = at.parent) {
    const style = flat(at);
    if (style.position === 'absolute') return style;
  }
  throw new Error('no floating bar above the tab');
}

const tab = (name: string) => screen.getByRole('tab', { name });

/** The scale the tab's icon is drawn at. */
function iconScale(name: string): unknown {
  // Only host nodes have a string type. Component wrappers can carry the same style prop, so
  // without this check a wrapper could be picked instead of the drawn element.
  const [scaled] = tab(name).findAll(
    (node) => typeof node.type === 'string' && Array.isArray(flat(node).transform),
  );
  return (flat(scaled).transform as { scale?: number }[])[0]?.scale;
}

type SpringConfig = Parameters<typeof Animated.spring>[1];

/** Springs jump straight to where they are headed; their configs are kept. */
function recordSprings(): SpringConfig[] {
  // This same array is handed back and filled later, so the caller sees springs created after the
  // call too.
  const configs: SpringConfig[] = [];
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    configs.push(config);
    return {
      // The value is set synchronously, so the final scale can be read without running animation
      // frames. A completion callback passed to `start` is not called.
      start: () => (value as Animated.Value).setValue(config.toValue as number),
      stop: () => {},
      reset: () => {},
    };
  });
  return configs;
}

// The tab view lets go of the previous screen 32 ms after a switch.
const settleTabs = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * The store is awaited before rendering, and the 100 ms advance covers the 32 ms the tab view
 * needs.
 */
async function renderTabs() {
  renderWithProviders(<MainStack />, { store: await restoredStore() });
  await settleTabs();
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks puts the real `Animated.spring` back, so the recording in one test does not
// leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the bar floats 24 above the bottom and 16 from each side, 64 high, its buttons 10 below its top', async () => {
  await renderTabs();
  expect(barAbove(tab('Home'))).toMatchObject({
    position: 'absolute',
    bottom: 24,
    left: 16,
    right: 16,
    height: 64,
    borderRadius: 10,
    paddingTop: 10,
    backgroundColor: Colors.white,
  });
});

test('on phones the bar casts a soft shadow: opacity 0.1, radius 4, no offset, elevation 4', async () => {
  await renderTabs();
  expect(barAbove(tab('Home'))).toMatchObject({
    shadowColor: Colors.dropShadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  });
});

test('a tab button holds a 24 by 24 icon, a 4-unit gap and the title, and dims to 0.7 when pressed', async () => {
  await renderTabs();
  const volunteer = tab('Volunteer');
  const [icon] = volunteer.findAll((node) => node.props.viewBox !== undefined);
  expect([icon.props.width, icon.props.height]).toEqual([24, 24]);
  // Counting host nodes alone keeps a gap from being counted again through its component wrapper.
  const gaps = volunteer.findAll(
    (node) => typeof node.type === 'string' && flat(node).height === scaleSize(4),
  );
  expect(gaps).toHaveLength(1);
  let touchable: ReactTestInstance | null = volunteer;
  // Climbs from the tab itself to the nearest node that sets `activeOpacity`. If there is none,
  // the walk ends at null and the expectation below fails.
  while (touchable && touchable.props.activeOpacity === undefined) touchable = touchable.parent;
  expect(touchable?.props.activeOpacity).toBe(0.7);
});

test('the selected icon springs to 1.2 and the others to 1, damping 10 and stiffness 800, on the UI thread', async () => {
  // Must come before rendering, so that springs created while the tabs mount are recorded as well.
  const springs = recordSprings();
  await renderTabs();
  // A function rather than a value, because the scales have to be read again after the tab switch.
  const scales = () => ['Home', 'Category', 'Volunteer', 'Profile'].map(iconScale);
  expect(scales()).toEqual([1.2, 1, 1, 1]);

  fireEvent.press(tab('Profile'));
  await settleTabs();
  expect(scales()).toEqual([1, 1, 1, 1.2]);

  // Keeps the loop below from passing on an empty list.
  expect(springs.length).toBeGreaterThan(4);
  for (const config of springs) {
    expect(config).toEqual({
      toValue: expect.any(Number),
      damping: 10,
      stiffness: 800,
      useNativeDriver: true,
    });
  }
});
