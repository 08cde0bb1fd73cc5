// The web build's start of the signed-in area, as ONE chunk: the main stack
// with its tabs, the Home tab and the kit parts it draws. A stored sign-in
// fetches it as soon as the persisted state is back (see `preloadSignedInArea`),
// so the Home tab is drawn without another wait. Nothing here may bring the
// animation, gesture or sheet libraries (those come with `animationChunk`).
// What this chunk shares with the other chunks goes into the common chunk,
// which loads at start: keep the Home tab's own parts out of other screens'
// direct imports (they take them through the kit barrel).
// Phones load all of it with the app.
import { preloadHomeParts } from '../components/deferredKit';
import { firstTabLoaded } from '../navigation/MainBottomNavigation';

export { SearchInput } from '../components/header/SearchInput';
export { Skeleton } from '../components/skeleton/Skeleton';
export { HomeScreen } from '../features/learning/HomeScreen';
export { MainStack } from '../navigation/MainStack';
export { AudioBankStack } from '../navigation/stacks';

/** Settles once the Home tab and the kit parts it draws (all from here) can be drawn at once. */
export const homeLoaded: Promise<unknown> = Promise.all([firstTabLoaded, preloadHomeParts()]);
