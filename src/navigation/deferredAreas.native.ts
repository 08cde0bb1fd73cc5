// Phones: the signed-in area and the audio-bank stack are bundled with the app
// but their code runs only when the root stack first shows them.
import type { ComponentType } from 'react';

import type { ScreenEntry } from './screenMap';

export const mainStackEntry: ScreenEntry = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first shown
    (require('./MainStack') as typeof import('./MainStack')).MainStack as ComponentType<never>,
};

export const audioBankStackEntry: ScreenEntry = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first shown
    (require('./stacks') as typeof import('./stacks')).AudioBankStack as ComponentType<never>,
};

/** Nothing to fetch ahead on phones. */
export function preloadSignedInArea(): Promise<void> {
  return Promise.resolve();
}

/** Phones have the signed-in area with the app: `then` runs at once. */
export function whenSignedInAreaReady(then: () => void): void {
  then();
}
