import type { ViewProps } from 'react-native';

import type { OffscreenPort } from './types';

// Browsers: an `inert` subtree takes no focus and is hidden from assistive
// technology; react-native-web passes the attribute through.
const OFFSCREEN = { inert: true } as ViewProps;

export const offscreen = {
  viewProps: (hidden) => (hidden ? OFFSCREEN : {}),
} satisfies OffscreenPort;
