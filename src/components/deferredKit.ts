// The web: the kit's components that bring the animation, gesture, sheet and
// keyboard libraries load when the first of them renders, from one chunk of
// their own (`kitParts`), so the barrel costs the first screen nothing; the
// search field and the skeletons, which the Home tab draws, come with it.
import { lazyComponent } from './lazyComponent';

// A form's scroll is a plain scroll view on the web, so it is no deferred part.
export { KeyboardAwareScroll } from './scroll/KeyboardAwareScroll.web';

// One chunk with the screens that animate on their own (see `app/animationChunk`).
const parts = () => import('../app/animationChunk');
// The parts the Home tab draws come with it (see `app/homeChunk`).
const homeParts = () => import('../app/homeChunk');

export const CountryPickerSheet = lazyComponent(() => parts().then((m) => m.CountryPickerSheet));
export const Header = lazyComponent(() => parts().then((m) => m.Header));
export const SearchInput = lazyComponent(() => homeParts().then((m) => m.SearchInput));
export const Sheet = lazyComponent(() => parts().then((m) => m.Sheet));
export const Skeleton = lazyComponent(() => homeParts().then((m) => m.Skeleton));
export const TutorialSpotlight = lazyComponent(() => parts().then((m) => m.TutorialSpotlight));

/** Fetches the parts the Home tab draws, so that they are drawn with it. */
export function preloadHomeParts(): Promise<unknown> {
  return Promise.all([SearchInput.preload(), Skeleton.preload()]);
}
