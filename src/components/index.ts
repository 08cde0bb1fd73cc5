// The UI kit, its icon set and the toasts.
//
// Nothing here may pull a heavy library into the start: the components that
// bring the animation, gesture, sheet or keyboard libraries (or the country
// table) come through `deferredKit`, which on the web loads each when it first
// renders. A new component of that kind goes there, not in a plain export.
// The pieces of the signed-in screens' paged flows are no part of it either:
// those screens import them from `./flow`.
export { Gap, type GapProps } from './layout/Gap';
export {
  Container,
  CustomStatusBar,
  type ContainerProps,
  type CustomStatusBarProps,
} from './layout/Container';
export { Loader, type LoaderProps } from './layout/Loader';
export { LoadFailed, type LoadFailedProps } from './layout/LoadFailed';
export { Button, type ButtonAppearance, type ButtonProps, type ButtonSize } from './buttons/Button';
export { TextButton, type TextButtonProps } from './buttons/TextButton';
export {
  Text,
  TEXT_COLORS,
  TEXT_FACES,
  TEXT_SIZES,
  type TextAlign,
  type TextColor,
  type TextFace,
  type TextProps,
  type TextSize,
} from './text/Text';
export { Avatar, avatarSource, type AvatarProps } from './avatar/Avatar';
export type { SheetDetachment, SheetProps } from './sheet/Sheet';
export type { SkeletonProps } from './skeleton/Skeleton';
export { KEYBOARD_GAP } from './scroll/keyboardGap';
export type { KeyboardAwareScrollProps } from './scroll/KeyboardAwareScroll';
export { TextInput, type TextInputProps, type TextInputType } from './form/TextInput';
export type { CountryPickerSheetProps } from './form/CountryPickerSheet';
export { CheckboxField, type CheckboxFieldProps } from './form/CheckboxField';
export { RadioButton, type RadioButtonProps, type RadioOption } from './form/RadioButton';
export { useInput, type InputState } from './form/useInput';
export { useFieldFocus } from './form/useFieldFocus';
export { DEFAULT_COUNTRY, EXCLUDED_COUNTRIES, type CountryRecord } from './form/country';
export type { HeaderProps } from './header/Header';
export type { SearchInputProps } from './header/SearchInput';
export { FilterButtons, type FilterButtonsProps } from './header/FilterButtons';
export { Modal, type ModalProps } from './dialogs/Modal';
export { Popup, type PopupProps } from './dialogs/Popup';
export type { MeasurableElement, TutorialSpotlightProps } from './spotlight/TutorialSpotlight';
export type { MessagePosition, SpotlightRect } from './spotlight/geometry';
export * from './icons';
export * from './toast';
export {
  CountryPickerSheet,
  Header,
  KeyboardAwareScroll,
  SearchInput,
  Sheet,
  Skeleton,
  TutorialSpotlight,
} from './deferredKit';
