// The web: the signed-in area (the tabs, the nested stacks and every screen
// they load) and the audio-bank stack come from chunks of their own, fetched
// when the root stack first shows them or, for a stored sign-in, as soon as
// the persisted state is back. The main stack comes with the Home tab, in one
// chunk (see `app/homeChunk`).
import type { ComponentType } from 'react';

import { lazyComponent } from '../components/lazyComponent';
import type { ScreenEntry } from './screenMap';

const MainStack = lazyComponent(() => import('../app/homeChunk').then((m) => m.MainStack));
const AudioBankStack = lazyComponent(() =>
  import('../app/homeChunk').then((m) => m.AudioBankStack),
);

export const mainStackEntry: ScreenEntry = { component: MainStack as ComponentType<never> };
export const audioBankStackEntry: ScreenEntry = {
  component: AudioBankStack as ComponentType<never>,
};

/** Starts fetching the signed-in area's start: the main stack and the Home tab. */
export function preloadSignedInArea(): void {
  void MainStack.preload();
}
