import { enableScreens } from 'react-native-screens';

import { looks } from '../platform/looks';

let switched = false;

/** Where the looks ask for it (iOS), the native screen containers are switched off, once. */
export function switchScreenContainers(): void {
  if (!looks.plainScreenContainers || switched) return;
  switched = true;
  enableScreens(false);
}
