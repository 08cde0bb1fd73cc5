// The web: the kit's components that bring the animation, gesture, sheet and
// keyboard libraries load when the first of them renders, from one chunk of
// their own (`kitParts`), so the barrel costs the first screen nothing.
import { lazyComponent } from './lazyComponent';

// One chunk with the screens that animate on their own (see `app/animationChunk`).
const parts = () => import('../app/animationChunk');

export const CountryPickerSheet = lazyComponent(() => parts().then((m) => m.CountryPickerSheet));
export const Header = lazyComponent(() => parts().then((m) => m.Header));
export const SearchInput = lazyComponent(() => parts().then((m) => m.SearchInput));
export const KeyboardAwareScroll = lazyComponent(() => parts().then((m) => m.KeyboardAwareScroll));
export const Sheet = lazyComponent(() => parts().then((m) => m.Sheet));
export const Skeleton = lazyComponent(() => parts().then((m) => m.Skeleton));
export const TutorialSpotlight = lazyComponent(() => parts().then((m) => m.TutorialSpotlight));
