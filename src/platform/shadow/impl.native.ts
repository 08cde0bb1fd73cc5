/*
 * Passes a shadow spec on as React Native's shadow props, with a zero offset when none is given.
 */
import type { ShadowPort } from './types';

export const shadow = {
  shadowStyle: ({ color, opacity, radius, offset = { width: 0, height: 0 }, elevation }) => ({
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: offset,
    elevation,
  }),
} satisfies ShadowPort;
