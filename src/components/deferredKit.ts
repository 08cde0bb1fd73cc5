// The web: the kit's components that bring the animation, gesture, sheet and
// keyboard libraries (or the country table) load when one first renders, each
// from a chunk of its own, so the barrel costs the first screen nothing.
import { lazyComponent } from './lazyComponent';

export const Header = lazyComponent(() => import('./header/Header').then((m) => m.Header));
export const SearchInput = lazyComponent(() =>
  import('./header/SearchInput').then((m) => m.SearchInput),
);
export const Sheet = lazyComponent(() => import('./sheet/Sheet').then((m) => m.Sheet));
export const Skeleton = lazyComponent(() => import('./skeleton/Skeleton').then((m) => m.Skeleton));
export const KeyboardAwareScroll = lazyComponent(() =>
  import('./scroll/KeyboardAwareScroll').then((m) => m.KeyboardAwareScroll),
);
export const CountryPickerSheet = lazyComponent(() =>
  import('./form/CountryPickerSheet').then((m) => m.CountryPickerSheet),
);
export const TutorialSpotlight = lazyComponent(() =>
  import('./spotlight/TutorialSpotlight').then((m) => m.TutorialSpotlight),
);
