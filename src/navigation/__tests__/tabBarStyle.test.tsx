/*
 * Checks the tab bar's parts without a navigator: the style object is computed directly, the web
 * shadow is taken from its own module, and the tab button is rendered alone. Importing the web
 * implementation by name lets its output be tested whichever platform the test run resolves to.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithIntl } from '../../../test/render';
import { shadow as webShadow } from '../../platform/shadow/impl.web';
import { Colors } from '../../theme';
import { CustomTabBar, floatingTabBarStyle } from '../CustomTabBar';

describe('the floating tab bar', () => {
  test('floats 24 above the bottom and 16 from each side, 64 high, with a soft shadow', () => {
    expect(floatingTabBarStyle({ Colors })).toEqual(
      expect.objectContaining({
        position: 'absolute',
        bottom: 24,
        left: 16,
        right: 16,
        height: 64,
        borderRadius: 10,
        paddingTop: 10,
        backgroundColor: Colors.white,
        shadowColor: Colors.dropShadow,
        shadowOpacity: 0.1,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 0 },
        elevation: 4,
      }),
    );
  });

  test('on the web the shadow is a box shadow with a blur and a colour that shows', () => {
    const { boxShadow } = webShadow.shadowStyle({
      color: Colors.dropShadow,
      opacity: 0.1,
      radius: 4,
      elevation: 4,
    }) as { boxShadow: string };
    // Accepts exactly three pixel lengths and an `rgba` colour without spaces; a spread length or
    // a second shadow would not match.
    const parts = /^(-?[\d.]+)px (-?[\d.]+)px ([\d.]+)px rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(
      boxShadow,
    );
    expect(parts).not.toBeNull();
    // The first item is the whole match, which turns into NaN, and the next two are the offsets;
    // all three are skipped.
    const [, , , blur, r, g, b, alpha] = parts!.map(Number);
    expect(blur).toBeGreaterThan(0);
    expect([r, g, b]).toEqual([65, 78, 98]);
    // The opacity passed in is 0.1, so a web shadow that copied it unchanged would miss this lower
    // bound.
    expect(alpha).toBeGreaterThanOrEqual(0.12);
    expect(alpha).toBeLessThanOrEqual(0.5);
  });

  test('a tab title stays on one line at every font size', () => {
    renderWithIntl(
      <CustomTabBar title="Audio Bank" icon={() => null}>
        {null}
      </CustomTabBar>,
    );
    const title = screen.getByText('Audio Bank');
    // A title too long for its button is cut with an ellipsis at the end instead of wrapping.
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(title.props.style).textAlign).toBe('center');
  });
});
