import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { ReactReduxContext } from 'react-redux';

import { Fonts, type FontStyles } from './Fonts';
import { Images, type ImageTable } from './Images';
import { DefaultVariables, type ThemeVariables } from './variables';

export interface AppTheme extends ThemeVariables {
  Fonts: FontStyles;
  Images: ImageTable;
  /** The app has a light appearance only. */
  darkMode: false;
  NavigationTheme: Theme;
}

/** The navigation library's theme with its colours replaced key by key; fonts and the rest are kept. */
export function mergeNavigationTheme(base: Theme, colors: Partial<Theme['colors']>): Theme {
  return { ...base, colors: { ...base.colors, ...colors } };
}

/**
 * Builds the theme bundle from the default variables: a few small copies and
 * one style table, with text sizes times `fontSizeMultiplier`.
 */
export function buildTheme(fontSizeMultiplier = 1): AppTheme {
  const variables: ThemeVariables = {
    Colors: { ...DefaultVariables.Colors },
    NavigationColors: { ...DefaultVariables.NavigationColors },
    FontSize: { ...DefaultVariables.FontSize },
  };
  return {
    ...variables,
    Fonts: Fonts(variables, fontSizeMultiplier),
    Images: Images(variables),
    darkMode: false,
    NavigationTheme: mergeNavigationTheme(DefaultTheme, variables.NavigationColors),
  };
}

/** The stored multiplier, read from the store of the surrounding provider (1 without one). */
function useStoredMultiplier(): number {
  const context = useContext(ReactReduxContext);
  const state = context?.store.getState() as
    { theme?: { fontSizeMultiplier?: number } } | undefined;
  return state?.theme?.fontSizeMultiplier ?? 1;
}

// One bundle per multiplier: every component rendered with the same multiplier
// gets the same object, so style sheets built from it can be kept.
const bundles = new Map<number, AppTheme>();

/** The bundle for a multiplier, built on first use and kept. */
export function themeFor(multiplier: number): AppTheme {
  let bundle = bundles.get(multiplier);
  if (!bundle) {
    bundle = buildTheme(multiplier);
    bundles.set(multiplier, bundle);
  }
  return bundle;
}

/**
 * The theme bundle for the component being rendered, with the font-size
 * multiplier of the store it renders under (1 without one). It does not
 * subscribe to the store: a new font-size multiplier shows once the caller renders again
 * for some other reason. The same multiplier gives the same bundle.
 */
export function useTheme(): AppTheme {
  return themeFor(useStoredMultiplier());
}

/**
 * A style sheet built from the theme bundle, once per bundle: rebuilt when the
 * theme changes (a new multiplier met on a later render), not on every render.
 * `build` is read on the first call for each bundle; pass a function defined
 * outside the component.
 */
export function useThemedStyles<S>(build: (theme: AppTheme) => S): S {
  const theme = useTheme();
  // `build` is a module-level builder; only the bundle decides a rebuild.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => build(theme), [theme]);
}
