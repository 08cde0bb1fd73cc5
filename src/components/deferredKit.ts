// The web: the kit's components that bring the animation, gesture, sheet and
// keyboard libraries load when the first of them renders, from one chunk of
// their own (`kitParts`), so the barrel costs the first screen nothing.
import { lazyComponent } from './lazyComponent';

// A form's scroll is a plain scroll view on the web, so it is no deferred part.
export { KeyboardAwareScroll } from './scroll/KeyboardAwareScroll.web';

// One chunk with the screens that animate on their own (see `app/animationChunk`).
const parts = () => import('../app/animationChunk');

export const CountryPickerSheet = lazyComponent(() => parts().then((m) => m.CountryPickerSheet));
export const Header = lazyComponent(() => parts().then((m) => m.Header));
export const SearchInput = lazyComponent(() => parts().then((m) => m.SearchInput));
export const Sheet = lazyComponent(() => parts().then((m) => m.Sheet));
export const Skeleton = lazyComponent(() => parts().then((m) => m.Skeleton));
export const TutorialSpotlight = lazyComponent(() => parts().then((m) => m.TutorialSpotlight));
