// The web: the signed-in area (the tabs, the nested stacks and every screen
// they load) and the audio-bank stack come from chunks of their own, fetched
// when the root stack first shows them or, for a stored sign-in, as soon as
// the persisted state is back. The main stack comes with the Home tab, in one
// chunk (see `app/homeChunk`).
import type { ComponentType } from 'react';

import { lazyComponent } from '../components/lazyComponent';
import { devLog } from '../utils/devLog';
import type { ScreenEntry } from './screenMap';

const homeChunk = () => import('../app/homeChunk');
const MainStack = lazyComponent(() => homeChunk().then((m) => m.MainStack));
const AudioBankStack = lazyComponent(() => homeChunk().then((m) => m.AudioBankStack));

export const mainStackEntry: ScreenEntry = { component: MainStack as ComponentType<never> };
export const audioBankStackEntry: ScreenEntry = {
  component: AudioBankStack as ComponentType<never>,
};

let signedInStart: Promise<void> | undefined;
let signedInStartIn = false;

/**
 * Fetches the signed-in area's start: the main stack with its tabs, and the
 * Home tab with the kit parts it draws. Settles once all of it can be drawn
 * at once (a stand-in still waiting for its code would keep its content back
 * for a while after it came in), or could not be had.
 */
export function preloadSignedInArea(): Promise<void> {
  signedInStart ??= Promise.all([MainStack.preload(), homeChunk().then((m) => m.homeLoaded)]).then(
    () => {
      signedInStartIn = true;
    },
    (error: unknown) => {
      devLog(
        'The signed-in area could not be loaded:',
        error instanceof Error ? error.message : error,
      );
    },
  );
  return signedInStart;
}

/** Runs `then` once the signed-in area's start is in (see `preloadSignedInArea`): at once if it is. */
export function whenSignedInAreaReady(then: () => void): void {
  if (signedInStartIn) then();
  else void preloadSignedInArea().then(then);
}
