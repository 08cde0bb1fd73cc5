import { StyleSheet } from 'react-native';

import type { ThemeVariables } from './variables';

/** Family names under which the nine Raleway faces are registered. */
export const FontFamily = {
  bold: 'Raleway-Bold',
  semiBold: 'Raleway-SemiBold',
  italic: 'Raleway-Italic',
  light: 'Raleway-Light',
  medium: 'Raleway-Medium',
  mediumItalic: 'Raleway-MediumItalic',
  regular: 'Raleway-Regular',
  thin: 'Raleway-Thin',
  extraLight: 'Raleway-ExtraLight',
} as const;

export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];

/**
 * The text style table. Sizes follow the font-size multiplier it is built
 * with (the stored one, see `useTheme`); titles keep their own fixed sizes.
 */
export function Fonts({ FontSize, Colors }: ThemeVariables, multiplier = 1) {
  const m = Number.isFinite(multiplier) && multiplier > 0 ? multiplier : 1;
  return StyleSheet.create({
    sizeXS: { fontSize: FontSize.xs * m },
    sizeTiny: { fontSize: FontSize.tiny * m },
    sizeSmall: { fontSize: FontSize.small * m },
    sizeRegular: { fontSize: FontSize.regular * m },
    sizeMedium: { fontSize: FontSize.medium * m },
    sizeLarge: { fontSize: FontSize.large * m },
    sizeXL: { fontSize: FontSize.xl * m },
    sizeXXL: { fontSize: FontSize.xxl * m },
    sizeXXXL: { fontSize: FontSize.xxxl * m },
    sizeBold: { fontWeight: 'bold' },
    textUppercase: { textTransform: 'uppercase' },
    titleSmall: { fontSize: FontSize.small * 1.5, fontWeight: 'bold', color: Colors.textPrimary },
    titleRegular: {
      fontSize: FontSize.regular * 2,
      fontWeight: 'bold',
      color: Colors.textPrimary,
    },
    titleLarge: { fontSize: FontSize.large * 2, fontWeight: 'bold', color: Colors.textPrimary },
    textCenter: { textAlign: 'center' },
    textJustify: { textAlign: 'justify' },
    textLeft: { textAlign: 'left' },
    textRight: { textAlign: 'right' },
    colorError: { color: Colors.danger },
    colorSuccess: { color: Colors.success },
    colorMain: { color: Colors.primary },
    colorWarning: { color: Colors.warning },
    colorPrimary: { color: Colors.textPrimary },
    colorSecondary: { color: Colors.textSecondary },
    colorWhite: { color: Colors.white },
    fontBold: { fontFamily: FontFamily.bold },
    fontSemiBold: { fontFamily: FontFamily.semiBold },
    fontItalic: { fontFamily: FontFamily.italic },
    fontLight: { fontFamily: FontFamily.light },
    fontMedium: { fontFamily: FontFamily.medium },
    fontMediumItalic: { fontFamily: FontFamily.mediumItalic },
    fontRegular: { fontFamily: FontFamily.regular },
    fontThin: { fontFamily: FontFamily.thin },
    fontExtraLight: { fontFamily: FontFamily.extraLight },
  });
}

export type FontStyles = ReturnType<typeof Fonts>;
