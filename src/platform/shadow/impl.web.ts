import { boxShadowOf } from './boxShadow';
import type { ShadowPort } from './types';

// The browser build draws no `shadow…` props: a CSS box shadow takes their place.
export const shadow = {
  shadowStyle: (spec) => ({ boxShadow: boxShadowOf(spec) }),
} satisfies ShadowPort;
