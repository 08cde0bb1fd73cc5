// Phones load the whole kit with the app (see `deferredKit.ts` for the web).
export { Header } from './header/Header';
export { SearchInput } from './header/SearchInput';
export { Sheet } from './sheet/Sheet';
export { Skeleton } from './skeleton/Skeleton';
export { KeyboardAwareScroll } from './scroll/KeyboardAwareScroll';
export { CountryPickerSheet } from './form/CountryPickerSheet';
export { TutorialSpotlight } from './spotlight/TutorialSpotlight';
