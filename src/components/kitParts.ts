// The kit's components that bring the animation, gesture, sheet and keyboard
// libraries. The web loads them together, as one chunk, when the first of them
// renders (see `deferredKit`): one chunk, so that the libraries they share are
// not pulled into the start as common code.
export { CountryPickerSheet } from './form/CountryPickerSheet';
export { Header } from './header/Header';
export { KeyboardAwareScroll } from './scroll/KeyboardAwareScroll';
export { Sheet } from './sheet/Sheet';
export { TutorialSpotlight } from './spotlight/TutorialSpotlight';
