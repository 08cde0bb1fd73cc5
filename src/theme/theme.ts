import { DefaultTheme, type Theme } from '@react-navigation/native';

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
 * Builds the theme bundle from the default variables. Cheap enough to run on
 * every render: a few small copies and one style table, which reads the
 * current font-size multiplier.
 */
export function buildTheme(): AppTheme {
  const variables: ThemeVariables = {
    Colors: { ...DefaultVariables.Colors },
    NavigationColors: { ...DefaultVariables.NavigationColors },
    FontSize: { ...DefaultVariables.FontSize },
  };
  return {
    ...variables,
    Fonts: Fonts(variables),
    Images: Images(variables),
    darkMode: false,
    NavigationTheme: mergeNavigationTheme(DefaultTheme, variables.NavigationColors),
  };
}

/**
 * The theme bundle for the component being rendered. It does not subscribe to
 * the store: a new font-size multiplier shows once the caller renders again
 * for some other reason.
 */
export function useTheme(): AppTheme {
  return buildTheme();
}
