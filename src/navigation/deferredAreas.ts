// The web: the signed-in area (the tabs, the nested stacks and every screen
// they load) and the audio-bank stack come from chunks of their own, fetched
// when the root stack first shows them or, for a stored sign-in, while the
// splash screen checks it.
import type { ComponentType } from 'react';

import { lazyComponent } from '../components/lazyComponent';
import type { ScreenEntry } from './screenMap';

const MainStack = lazyComponent(() => import('./MainStack').then((m) => m.MainStack));
const AudioBankStack = lazyComponent(() => import('./stacks').then((m) => m.AudioBankStack));

export const mainStackEntry: ScreenEntry = { component: MainStack as ComponentType<never> };
export const audioBankStackEntry: ScreenEntry = {
  component: AudioBankStack as ComponentType<never>,
};

/** Starts fetching the signed-in area; the splash calls it for a stored sign-in. */
export function preloadSignedInArea(): void {
  void MainStack.preload();
}
