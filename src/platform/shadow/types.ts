import type { ViewStyle } from 'react-native';

/** A soft shadow as the designs give it (the iOS terms, with Android's elevation). */
export interface ShadowSpec {
  /** Colour of the shadow; its own alpha is kept. */
  color: string;
  /** 0 to 1, applied over the colour's alpha. */
  opacity: number;
  /** Blur radius in layout units. */
  radius: number;
  offset?: { width: number; height: number };
  /** Android's elevation. */
  elevation: number;
}

/** Draws a shadow with what the platform's views can show. */
export interface ShadowPort {
  shadowStyle(spec: ShadowSpec): ViewStyle;
}
