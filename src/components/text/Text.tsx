import type { ReactNode } from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { useTheme, type AppTheme } from '../../theme';

type FontStyles = AppTheme['Fonts'];

/** The nine Raleway faces, by the suffix of their `font…` style. */
export const TEXT_FACES = {
  bold: 'fontBold',
  semiBold: 'fontSemiBold',
  italic: 'fontItalic',
  light: 'fontLight',
  medium: 'fontMedium',
  mediumItalic: 'fontMediumItalic',
  regular: 'fontRegular',
  thin: 'fontThin',
  extraLight: 'fontExtraLight',
} as const satisfies Record<string, keyof FontStyles>;

/** The font-size scale (times the stored multiplier) and the three fixed title sizes. */
export const TEXT_SIZES = {
  xs: 'sizeXS',
  tiny: 'sizeTiny',
  small: 'sizeSmall',
  regular: 'sizeRegular',
  medium: 'sizeMedium',
  large: 'sizeLarge',
  xl: 'sizeXL',
  xxl: 'sizeXXL',
  xxxl: 'sizeXXXL',
  titleSmall: 'titleSmall',
  titleRegular: 'titleRegular',
  titleLarge: 'titleLarge',
} as const satisfies Record<string, keyof FontStyles>;

/** Colours of the text style table (`primary` is the main text colour, `main` the brand colour). */
export const TEXT_COLORS = {
  primary: 'colorPrimary',
  secondary: 'colorSecondary',
  main: 'colorMain',
  white: 'colorWhite',
  error: 'colorError',
  success: 'colorSuccess',
  warning: 'colorWarning',
} as const satisfies Record<string, keyof FontStyles>;

const ALIGNS = {
  center: 'textCenter',
  left: 'textLeft',
  right: 'textRight',
  justify: 'textJustify',
} as const satisfies Record<string, keyof FontStyles>;

export type TextFace = keyof typeof TEXT_FACES;
export type TextSize = keyof typeof TEXT_SIZES;
export type TextColor = keyof typeof TEXT_COLORS;
export type TextAlign = keyof typeof ALIGNS;

export interface TextProps extends Omit<NativeTextProps, 'style'> {
  /** One of the nine faces; "regular" by default. */
  face?: TextFace;
  /** One of the sizes; "tiny" by default. */
  size?: TextSize;
  /** One of the text colours; "primary" by default. */
  color?: TextColor;
  align?: TextAlign;
  uppercase?: boolean;
  /** Applied after the presets, so it wins over them. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * Text of the app: one face, one size and one colour from the theme's text
 * styles, in that order, then the caller's `style`.
 */
export function Text({
  face = 'regular',
  size = 'tiny',
  color = 'primary',
  align,
  uppercase = false,
  style,
  ...rest
}: TextProps) {
  const { Fonts } = useTheme();
  return (
    <NativeText
      {...rest}
      style={[
        Fonts[TEXT_FACES[face]],
        Fonts[TEXT_SIZES[size]],
        Fonts[TEXT_COLORS[color]],
        align ? Fonts[ALIGNS[align]] : null,
        uppercase ? Fonts.textUppercase : null,
        style,
      ]}
    />
  );
}
