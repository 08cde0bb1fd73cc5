// The UI kit, its icon set and the toasts.
export { Gap, type GapProps } from './layout/Gap';
export {
  Container,
  CustomStatusBar,
  type ContainerProps,
  type CustomStatusBarProps,
} from './layout/Container';
export { Loader, type LoaderProps } from './layout/Loader';
export { Button, type ButtonAppearance, type ButtonProps, type ButtonSize } from './buttons/Button';
export { TextInput, type TextInputProps, type TextInputType } from './form/TextInput';
export {
  CountryPickerSheet,
  searchCountries,
  type CountryPickerSheetProps,
} from './form/CountryPickerSheet';
export { CheckboxField, type CheckboxFieldProps } from './form/CheckboxField';
export { RadioButton, type RadioButtonProps, type RadioOption } from './form/RadioButton';
export { useInput, type InputState } from './form/useInput';
export { DEFAULT_COUNTRY, EXCLUDED_COUNTRIES, type CountryRecord } from './form/country';
export { Header, type HeaderProps } from './header/Header';
export { SearchInput, type SearchInputProps } from './header/SearchInput';
export { FilterButtons, type FilterButtonsProps } from './header/FilterButtons';
export { Modal, type ModalProps } from './dialogs/Modal';
export { Popup, type PopupProps } from './dialogs/Popup';
export {
  TutorialSpotlight,
  type MeasurableElement,
  type TutorialSpotlightProps,
} from './spotlight/TutorialSpotlight';
export type { MessagePosition, SpotlightRect } from './spotlight/geometry';
export * from './icons';
export * from './toast';
