import { scaleFont } from './metrics';

// Text colours, and the fills that carry white text, keep a contrast of at
// least 4.5:1 with the light surfaces they are drawn on (WCAG AA for body text).
export const Colors = {
  primary: '#18796C',
  primaryShadow: '#2ACFB8',
  secondary: '#E5F6FB',
  background: '#F5F7F9',
  border: '#DEE2E6',
  white: '#fff',
  textPrimary: '#293040',
  textSecondary: '#656F83',
  icon: '#445677',
  warning: '#AD590A',
  success: '#287A55',
  danger: '#C03635',
  primaryBackground: 'rgba(123,239,229,0.4)',
  whiteBackground: 'rgba(255,255,255,0.7)',
  // Carries white text, so it is as deep as `warning`.
  warningBackground: '#AD590A',
  errorBackground: 'rgba(252,118,117,0.2)',
  infoBackground: 'rgba(235,239,255,0.5)',
  info: '#69D0E8',
  transparent: 'rgba(0,0,0,0)',
  overlay: 'rgba(37,37,37,0.25)',
  dropShadow: 'rgba(65,78,98,0.5)',
} as const;

export const NavigationColors = {
  primary: Colors.primary,
  background: '#EFEFEF',
  card: '#EFEFEF',
} as const;

// Scaled once, when the theme is first loaded.
export const FontSize = {
  xs: scaleFont(10),
  tiny: scaleFont(12),
  small: scaleFont(14),
  regular: scaleFont(16),
  medium: scaleFont(18),
  large: scaleFont(20),
  xl: scaleFont(24),
  xxl: scaleFont(32),
  xxxl: scaleFont(36),
};

export type ColorsTable = { readonly [K in keyof typeof Colors]: string };
export type NavigationColorsTable = { readonly [K in keyof typeof NavigationColors]: string };
export type FontSizeTable = { readonly [K in keyof typeof FontSize]: number };

export interface ThemeVariables {
  Colors: ColorsTable;
  NavigationColors: NavigationColorsTable;
  FontSize: FontSizeTable;
}

export const DefaultVariables: ThemeVariables = {
  Colors,
  NavigationColors,
  FontSize,
};
