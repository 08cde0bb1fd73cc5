/*
 * Settles the system once at load; whatever is not iOS counts as Android.
 */
import { Platform } from 'react-native';

import { createSystem } from './select';
import type { SystemPort } from './types';

const os = Platform.OS === 'ios' ? 'ios' : 'android';

export const system = createSystem(() => os) satisfies SystemPort;
