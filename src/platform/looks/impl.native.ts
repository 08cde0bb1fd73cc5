/*
 * Picks the looks once, at load: iOS's on iOS, otherwise Android's.
 */
import { Platform } from 'react-native';

import { looksOf } from './tables';
import type { LooksPort } from './types';

export const looks = looksOf[Platform.OS === 'ios' ? 'ios' : 'android'] satisfies LooksPort;
