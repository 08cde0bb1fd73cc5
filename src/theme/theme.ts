import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useContext } from 'react';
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
 * Builds the theme bundle from the default variables, with text sizes times
 * `fontSizeMultiplier`. Cheap enough to run on every render: a few small
 * copies and one style table.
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

/**
 * The theme bundle for the component being rendered, with the font-size
 * multiplier of the store it renders under. It does not subscribe to the
 * store: a new multiplier shows once the caller renders again for some other
 * reason.
 */
export function useTheme(): AppTheme {
  return buildTheme(useStoredMultiplier());
}
