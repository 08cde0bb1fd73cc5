// What each navigator holds, gathered from the list of features in its order.
// Kept apart from the navigators so that the browser's paths (see `linking`)
// can be built from them at start without loading the signed-in area itself.
// The entries name loaders; each navigator makes its lazy screens of them.
import { featureModules } from '../app/features';
import type { FeatureScreens } from '../app/featureModule';
import type { ScreenEntry, TabEntry } from './screenMap';

type StackEntries = Record<string, ScreenEntry<object>>;

/** Every feature's entries for `navigator`, in the order of the features. */
function entriesIn<N extends keyof FeatureScreens>(navigator: N) {
  return Object.assign(
    {},
    ...featureModules.map((feature) => feature.screens?.[navigator]),
  ) as NonNullable<FeatureScreens[N]>;
}

// The tabs in their order along the bar.
export const tabScreens: Readonly<Record<string, TabEntry>> = entriesIn('tabs');

export const rootFeatureScreens: StackEntries = entriesIn('root');
export const authStackScreens: StackEntries = entriesIn('auth');
export const homeStackScreens: StackEntries = entriesIn('home');
export const categoryStackScreens: StackEntries = entriesIn('category');
export const volunteerStackScreens: StackEntries = entriesIn('volunteer');
export const profileStackScreens: StackEntries = entriesIn('profile');
export const audioBankStackScreens: StackEntries = entriesIn('audioBank');
