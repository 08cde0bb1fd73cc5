import { sheetOnUse } from './sheets';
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
  return sheetOnUse({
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
    // The weight is given beside each face: text in a script the Raleway files do not
    // cover (Chinese) is drawn by a fallback font, which only the weight makes bold.
    fontBold: { fontFamily: FontFamily.bold, fontWeight: '700' },
    fontSemiBold: { fontFamily: FontFamily.semiBold, fontWeight: '600' },
    fontItalic: { fontFamily: FontFamily.italic, fontWeight: '400', fontStyle: 'italic' },
    fontLight: { fontFamily: FontFamily.light, fontWeight: '300' },
    fontMedium: { fontFamily: FontFamily.medium, fontWeight: '500' },
    fontMediumItalic: {
      fontFamily: FontFamily.mediumItalic,
      fontWeight: '500',
      fontStyle: 'italic',
    },
    fontRegular: { fontFamily: FontFamily.regular, fontWeight: '400' },
    fontThin: { fontFamily: FontFamily.thin, fontWeight: '100' },
    fontExtraLight: { fontFamily: FontFamily.extraLight, fontWeight: '200' },
  });
}

export type FontStyles = ReturnType<typeof Fonts>;
