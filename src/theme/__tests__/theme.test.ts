/*
 * Checks the assembled theme: size scaling, text styles, the navigation theme, pictures and colour
 * contrast. Most tests go through loadTheme, which sets up a pretend device and only then loads
 * the theme, because the screen metrics are read while the modules load. They then call buildTheme
 * and compare the bundle with literal values. DefaultTheme is imported once here, outside the
 * registries that loadTheme resets, so it is compared by value and not by identity.
 */
import { DefaultTheme } from '@react-navigation/native';

type ThemeModule = typeof import('..');

// Stands in for the persisted theme section the text styles read.
const mockThemeState = {
  theme: 'default',
  darkMode: null as boolean | null,
  fontSizeMultiplier: 1,
};

/**
 * Widths are in layout units. The screen is as wide as the window unless given, and the density is
 * 2 unless given.
 */
interface Device {
  os: 'ios' | 'android';
  window: number;
  screen?: number;
  density?: number;
}

/** Loads the theme afresh, as at start-up, on a device with the given metrics. */
function loadTheme({ os, window, screen = window, density = 2 }: Device) {
  // A fresh module registry that stays current for the rest of the test, so
  // modules that react-native loads lazily see the same device.
  jest.resetModules();
  // Required after the reset, so that this is the instance the theme will import; one imported at
  // the top of the module would belong to the old registry, and changes to it would not reach the
  // theme.
  const rn: typeof import('react-native') = require('react-native');
  rn.Platform.OS = os;
  // The fake system gets the same platform as Platform.OS, so the two cannot disagree within a
  // test.
  require('../../platform/system/fake').fakeSystem.set(os);
  const dimensions = jest.spyOn(rn.Dimensions, 'get').mockImplementation((which) => ({
    width: which === 'window' ? window : screen,
    height: 800,
    scale: density,
    fontScale: 1,
  }));
  // Must come last: platform and dimensions have to be in place before the theme's modules run, as
  // they keep the metrics they first read.
  const theme: ThemeModule = require('..');
  return { theme, rn, dimensions };
}

beforeEach(() => {
  mockThemeState.fontSizeMultiplier = 1;
  mockThemeState.darkMode = null;
});

describe('font size scale', () => {
  const designSizes = {
    xs: 10,
    tiny: 12,
    small: 14,
    regular: 16,
    medium: 18,
    large: 20,
    xl: 24,
    xxl: 32,
    xxxl: 36,
  };
  // Each size is 2 less than its design size: at a width of 360 the scale is 1, so 16 becomes 14.
  const androidSizes = {
    xs: 8,
    tiny: 10,
    small: 12,
    regular: 14,
    medium: 16,
    large: 18,
    xl: 22,
    xxl: 30,
    xxxl: 34,
  };

  test.each([
    ['ios', 2, designSizes],
    ['ios', 3, designSizes],
    ['android', 2.625, androidSizes],
  ] as const)('on a 360 wide %s screen at density %d', (os, density, expected) => {
    const { theme } = loadTheme({ os, window: 360, density });
    expect(theme.FontSize).toEqual(expected);
    expect(theme.DefaultVariables.FontSize).toEqual(expected);
    expect(theme.scaleFont(16)).toBe(expected.regular);
  });

  test('follows the screen width, not the window width, and rounds to whole units', () => {
    // Window and screen differ on purpose: the window would give 16 x 300 / 360 = 13.3, hence 13
    // instead of 18.
    const { theme } = loadTheme({ os: 'ios', window: 300, screen: 414, density: 3 });
    // 16 x 414 / 360 = 18.4
    expect(theme.scaleFont(16)).toBe(18);
    // 10 x 414 / 360 = 11.5 rounds half up
    expect(theme.scaleFont(10)).toBe(12);
    expect(theme.FontSize.regular).toBe(18);
  });

  test('is snapped to a physical pixel before it is rounded', () => {
    // 16 x 280 / 360 = 12.44..., which a density of 2 snaps to 12.5 and so rounds up.
    const { theme } = loadTheme({ os: 'ios', window: 280, density: 2 });
    expect(theme.scaleFont(16)).toBe(13);
    // At a density of 3 the same 12.44 is 37.3 physical pixels, which snaps to 37, or 12.33 units,
    // and so rounds down.
    const { theme: sharp } = loadTheme({ os: 'ios', window: 280, density: 3 });
    expect(sharp.scaleFont(16)).toBe(12);
  });
});

describe('scaleSize', () => {
  test.each([
    [360, 12, 12],
    [360, 7.5, 7.5],
    [720, 12, 24],
    [300, 12, 10],
    [390, 1, 390 / 360],
  ])('in a window %d wide, %d becomes %d', (window, n, expected) => {
    // The screen width is held at 1080 to show that only the window counts: 12 in a window of 300
    // gives 12 x 300 / 360 = 10, where the screen would give 36. The 7.5 case shows that nothing
    // is rounded to whole units.
    const { theme } = loadTheme({ os: 'android', window, screen: 1080 });
    expect(theme.scaleSize(n)).toBeCloseTo(expected, 10);
  });

  test('metrics stay as first read when the device turns', () => {
    const { theme, dimensions } = loadTheme({ os: 'ios', window: 360, screen: 360 });
    const before = [theme.scaleSize(100), theme.scaleFont(16)];
    // Had the width been read again, 100 would now become 100 x 800 / 360 = 222.2.
    dimensions.mockImplementation(() => ({
      width: 800,
      height: 360,
      scale: 2,
      fontScale: 1,
    }));
    expect([theme.scaleSize(100), theme.scaleFont(16)]).toEqual(before);
    expect(theme.buildTheme().FontSize.regular).toBe(16);
  });
});

describe('text styles', () => {
  test('sizes follow the multiplier while titles keep their own sizes', () => {
    const { theme } = loadTheme({ os: 'ios', window: 360 });
    const { Fonts, FontSize } = theme.buildTheme(1.4);

    expect(Fonts.sizeRegular.fontSize).toBe(16 * 1.4);
    expect(Fonts.sizeXS.fontSize).toBe(10 * 1.4);
    expect(Fonts.sizeXXXL.fontSize).toBe(36 * 1.4);
    // The title is 14 x 1.5 = 21; if the multiplier of 1.4 reached it too, it would be 29.4.
    expect(Fonts.titleSmall).toEqual({ fontSize: 21, fontWeight: 'bold', color: '#293040' });
    expect(Fonts.titleRegular).toEqual({
      fontSize: FontSize.regular * 2,
      fontWeight: 'bold',
      color: '#293040',
    });
    expect(Fonts.titleLarge.fontSize).toBe(40);
  });

  test('a table already built keeps its sizes; the next one takes the new multiplier', () => {
    const { theme } = loadTheme({ os: 'ios', window: 360 });
    const shown = theme.buildTheme(1);
    const next = theme.buildTheme(0.5);
    expect(shown.Fonts.sizeSmall.fontSize).toBe(14);
    expect(next.Fonts.sizeSmall.fontSize).toBe(7);
  });

  test('each entry is made into a style sheet on its first use only, and then kept', () => {
    // Taken from the registry that the require of Fonts below also uses, so the spy sits on the
    // StyleSheet which that module's styles go through.
    const { StyleSheet } = jest.requireActual<typeof import('react-native')>('react-native');
    const create = jest.spyOn(StyleSheet, 'create');
    try {
      const { Fonts: table } = require('../Fonts') as typeof import('../Fonts');
      // Only the tiny size is supplied. The other sizes come out as NaN and the colours as
      // undefined, which does not matter because those entries are not read.
      const fonts = table({ FontSize: { tiny: 12 }, Colors: {} } as never);
      expect(create).not.toHaveBeenCalled();
      // Listing the names must not build any styles; the count of one after the first read below
      // confirms it.
      expect(Object.keys(fonts)).toContain('sizeTiny');

      const first = fonts.sizeTiny;
      expect(first).toEqual({ fontSize: 12 });
      expect(create).toHaveBeenCalledTimes(1);
      expect(create).toHaveBeenLastCalledWith({ sizeTiny: { fontSize: 12 } });
      expect(fonts.sizeTiny).toBe(first);
      expect({ ...fonts.sizeTiny, ...fonts.textCenter }).toEqual({
        fontSize: 12,
        textAlign: 'center',
      });
      // Two entries have been used, sizeTiny and textCenter; the repeated reads of sizeTiny add
      // nothing.
      expect(create).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so that a failed expectation does not leave the spy in place for later
      // tests.
      create.mockRestore();
    }
  });

  test('the brand colour and the main text colour are distinct styles', () => {
    const { theme } = loadTheme({ os: 'ios', window: 360 });
    const { Fonts } = theme.buildTheme();
    // The names are easy to mix up: colorMain takes Colors.primary, while colorPrimary takes
    // Colors.textPrimary.
    expect(Fonts.colorMain.color).toBe('#18796C');
    expect(Fonts.colorPrimary.color).toBe('#293040');
  });

  // Text in a script the Raleway files lack (Chinese) falls back to a system font,
  // which only the weight makes bold.
  test.each([
    ['fontBold', 'Raleway-Bold', '700'],
    ['fontSemiBold', 'Raleway-SemiBold', '600'],
    ['fontMedium', 'Raleway-Medium', '500'],
    ['fontRegular', 'Raleway-Regular', '400'],
    ['fontLight', 'Raleway-Light', '300'],
    ['fontExtraLight', 'Raleway-ExtraLight', '200'],
    ['fontThin', 'Raleway-Thin', '100'],
  ] as const)('%s names the face %s and the weight %s', (style, family, weight) => {
    const { theme } = loadTheme({ os: 'ios', window: 360 });
    // An exact comparison, so an upright face that gained a fontStyle would fail as well.
    expect(theme.buildTheme().Fonts[style]).toEqual({ fontFamily: family, fontWeight: weight });
  });

  test('the italic faces are italic as well as named so', () => {
    const { theme } = loadTheme({ os: 'ios', window: 360 });
    const { Fonts } = theme.buildTheme();
    expect(Fonts.fontItalic).toMatchObject({ fontStyle: 'italic', fontWeight: '400' });
    expect(Fonts.fontMediumItalic).toMatchObject({ fontStyle: 'italic', fontWeight: '500' });
  });

  test('every font family used is one that start-up loads', () => {
    const { theme } = loadTheme({ os: 'ios', window: 360 });
    const { Fonts } = theme.buildTheme();
    // Entries without a font family, such as sizes and alignments, give undefined and are filtered
    // out.
    const families = Object.values(Fonts)
      .map((style) => (style as { fontFamily?: string }).fontFamily)
      .filter(Boolean);
    expect(families).toHaveLength(9);
    // Compared in both directions: a style naming an unregistered face fails, and so does a
    // registered face that no style uses.
    expect(Object.keys(theme.fontAssets).sort()).toEqual([...families].sort());
    Object.values(theme.fontAssets).forEach((asset) => expect(asset).toBeDefined());
  });
});

describe('theme bundle', () => {
  test('stays light even when dark mode is stored and the device is dark', () => {
    const { theme, rn } = loadTheme({ os: 'ios', window: 360 });
    mockThemeState.darkMode = true;
    // The scheme is changed before the bundle is built, so buildTheme runs on a device that
    // already reports dark.
    jest.spyOn(rn.Appearance, 'getColorScheme').mockReturnValue('dark');
    const bundle = theme.buildTheme();
    expect(bundle.darkMode).toBe(false);
    expect(bundle.Colors.background).toBe('#F5F7F9');
    expect(bundle.NavigationTheme.dark).toBe(false);
  });

  test('navigation theme is the default light theme with the app colours laid over it', () => {
    const { theme } = loadTheme({ os: 'ios', window: 360 });
    const { NavigationTheme } = theme.buildTheme();
    // Spreading the library's colours first means that an override of any colour other than these
    // three would fail.
    expect(NavigationTheme.colors).toEqual({
      ...DefaultTheme.colors,
      primary: '#18796C',
      background: '#EFEFEF',
      card: '#EFEFEF',
    });
    expect(NavigationTheme.fonts).toEqual(DefaultTheme.fonts);
    expect(DefaultTheme.colors.primary).not.toBe('#18796C');
  });

  test('each bundle holds its own copies of the variables', () => {
    const { theme } = loadTheme({ os: 'ios', window: 360 });
    const first = theme.buildTheme();
    // The casts get past the read-only types in order to spoil one bundle. If buildTheme handed
    // out shared objects, the next bundle or DefaultVariables would show red or 99.
    (first.Colors as { primary: string }).primary = 'red';
    (first.FontSize as { regular: number }).regular = 99;
    const next = theme.buildTheme();
    expect(next.Colors.primary).toBe('#18796C');
    expect(next.FontSize.regular).toBe(16);
    expect(theme.DefaultVariables.Colors.primary).toBe('#18796C');
  });

  test('the image table has every group and picture', () => {
    const { theme } = loadTheme({ os: 'ios', window: 360 });
    const { Images } = theme.buildTheme();
    // Walks the groups down to single pictures. Under React Native's Jest preset a required image
    // is an object with a testUri, so the walk stops there instead of counting the fields inside
    // it.
    const leaves = (table: object): unknown[] =>
      Object.values(table).flatMap((value) =>
        value && typeof value === 'object' && !('testUri' in value) ? leaves(value) : [value],
      );
    expect(Object.keys(Images.onboarding)).toHaveLength(7);
    expect(Object.keys(Images.volunteerOnBoarding)).toHaveLength(5);
    expect(Object.keys(Images.quiz)).toEqual([
      'answer_1',
      'answer_2',
      'answer_3',
      'answer_4',
      'answer_5',
    ]);
    expect(Object.keys(Images.animated)).toEqual(['incoming_call', 'searching', 'not_found']);
    const all = leaves(Images);
    // The sum is 7 single pictures, then groups of 6, 1, 2, 3, 7, 5 and 5. Adding or removing a
    // picture means changing this number.
    expect(all).toHaveLength(36);
    all.forEach((picture) => expect(picture).toBeDefined());
    expect(theme.Images(theme.DefaultVariables)).toBe(Images);
  });
});

describe('colour contrast', () => {
  /** The channels of "#RRGGBB", "#fff" or "rgba(r,g,b,a)", a translucent tint laid over white. */
  function channels(colour: string): number[] {
    // The pattern accepts no spaces and requires an alpha; a colour written otherwise falls
    // through to the hex branch.
    const rgba = colour.match(/^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/);
    if (rgba) {
      const alpha = Number(rgba[4]);
      // Blends each channel with white by its alpha: a channel of 100 at alpha 0.2 becomes 100 x
      // 0.2 + 255 x 0.8 = 224.
      return rgba.slice(1, 4).map((c) => Number(c) * alpha + 255 * (1 - alpha));
    }
    const digits = colour.slice(1);
    // Doubles each digit of the short form, so "fff" becomes "ffffff" and can be cut into pairs.
    const hex = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
    return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  }
  /** The relative luminance of a colour (WCAG 2). */
  function luminance(colour: string) {
    const [r, g, b] = channels(colour).map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }
  const contrast = (a: string, b: string) => {
    // Sorted with the lighter first, so the ratio is at least 1 whichever colour is passed as
    // text.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    // White on black gives 1.05 / 0.05 = 21, the highest ratio; the added 0.05 also keeps black
    // from dividing by zero.
    return (light + 0.05) / (dark + 0.05);
  };

  // Text colours on the surfaces they are drawn on, and white text on the fills that carry it.
  test.each([
    ['textPrimary', 'background'],
    ['textSecondary', 'white'],
    ['textSecondary', 'background'],
    ['textSecondary', 'secondary'],
    ['primary', 'white'],
    ['primary', 'background'],
    ['primary', 'secondary'],
    ['primary', 'primaryBackground'],
    ['success', 'primaryBackground'],
    ['danger', 'white'],
    ['danger', 'background'],
    ['danger', 'errorBackground'],
    ['success', 'white'],
    ['warning', 'white'],
    ['white', 'primary'],
    ['white', 'success'],
    ['white', 'danger'],
    ['white', 'warning'],
    ['white', 'warningBackground'],
  ] as const)('%s on %s has a contrast of at least 4.5:1 (WCAG AA)', (text, surface) => {
    const { theme } = loadTheme({ os: 'ios', window: 360 });
    // The colours come from a built bundle and not from literals, so a change to the palette is
    // measured again here.
    const { Colors } = theme.buildTheme();
    expect(contrast(Colors[text], Colors[surface])).toBeGreaterThanOrEqual(4.5);
  });
});
