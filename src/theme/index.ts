export { fontAssets, loadAppFonts } from './fontAssets';
export { Fonts, FontFamily, type FontFamilyName, type FontStyles } from './Fonts';
export { Images, type ImageTable } from './Images';
export { scaleFont, scaleSize, screenWidth, windowWidth } from './metrics';
export { sheetOnUse } from './sheets';
export {
  buildTheme,
  mergeNavigationTheme,
  themeFor,
  useTheme,
  useThemedStyles,
  type AppTheme,
} from './theme';
export {
  Colors,
  DefaultVariables,
  FontSize,
  NavigationColors,
  type ColorsTable,
  type FontSizeTable,
  type NavigationColorsTable,
  type ThemeVariables,
} from './variables';
