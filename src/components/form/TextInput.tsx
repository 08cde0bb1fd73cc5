import { useState, type ReactNode } from 'react';
import {
  TextInput as NativeTextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { looks } from '../../platform/looks';
import { scaleSize, useTheme } from '../../theme';
import { Text } from '../text/Text';
import { Gap } from '../layout/Gap';
import { IcCalendar, IcChevronDown } from '../icons';
// The picker (and its country table) loads when it first opens.
import { CountryPickerSheet } from '../deferredKit';
import { DEFAULT_COUNTRY, EXCLUDED_COUNTRIES, type CountryRecord } from './country';
import { useFieldFocus } from './useFieldFocus';

export type TextInputType = 'text' | 'password' | 'phone' | 'select' | 'date';

export interface TextInputProps extends Omit<NativeTextInputProps, 'style'> {
  /** Text above the box; nothing is drawn when empty. */
  label?: string;
  /** "text" by default; any other value is drawn as "text". */
  type?: TextInputType | (string & {});
  /** Read-only look; select and date rows take no press. */
  disabled?: boolean;
  /** Native field for text, password and phone; the row for select and date. */
  style?: StyleProp<TextStyle>;
  /** Phone: called with the country chosen in the picker. */
  onCountryChange?: (country: CountryRecord) => void;
  /** Phone: shown, and taken over each time it changes to a non-empty value. */
  selectedCountry?: CountryRecord | null;
  /** Select and date: called when the row is pressed. */
  onPress?: () => void;
  /** Select and date: the row's text. */
  displayText?: string;
  /** Select and date: drawn at the start of the row. */
  icon?: ReactNode;
}

/** Passwords never hold white space: an edit that would add any is dropped whole. */
const WHITE_SPACE = /\s/;

/** The labelled input box of the app in five types. */
export function TextInput({
  label,
  type = 'text',
  disabled = false,
  style,
  onCountryChange,
  selectedCountry,
  onPress,
  displayText,
  placeholder,
  icon,
  ...rest
}: TextInputProps) {
  const { Colors, Fonts } = useTheme();
  const [hidden, setHidden] = useState(true);
  const [country, setCountry] = useState<CountryRecord>(selectedCountry || DEFAULT_COUNTRY);
  // A new non-empty `selectedCountry` replaces the current country, also after a choice
  // in the picker.
  const [lastSelected, setLastSelected] = useState(selectedCountry);
  if (selectedCountry !== lastSelected) {
    setLastSelected(selectedCountry);
    if (selectedCountry) setCountry(selectedCountry);
  }
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerUsed, setPickerUsed] = useState(false);
  if (pickerOpen && !pickerUsed) setPickerUsed(true);
  // Text of a password field whose caller does not control it, so that a refused
  // edit is also not shown.
  const [ownText, setOwnText] = useState(rest.defaultValue ?? '');
  // The box, not the bare input inside it, shows where the focus is.
  const { focused, handlers: focusHandlers } = useFieldFocus(rest);

  const box: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: scaleSize(20),
    paddingHorizontal: scaleSize(12),
    paddingTop: scaleSize(looks.fieldPadding.top),
    paddingBottom: scaleSize(looks.fieldPadding.bottom),
    backgroundColor: disabled ? Colors.background : Colors.white,
    ...(focused ? looks.focusRing(Colors.primary) : null),
  };

  // Every type holds one line of the same height, so that switching a form
  // between types (e-mail and phone) does not move what lies below. The line
  // is tall enough for the text and for the 16-unit icons beside it.
  const line = Math.max(Math.round(Fonts.sizeTiny.fontSize * 1.5), scaleSize(16));
  const oneLine: TextStyle = { lineHeight: line };

  // The app's own face, which the placeholder takes too (an input has the system's otherwise).
  const fieldStyle: TextStyle = {
    ...Fonts.fontSemiBold,
    ...Fonts.sizeTiny,
    ...looks.bareField,
    ...(rest.multiline ? { minHeight: line } : { height: line }),
    color: disabled ? Colors.textSecondary : Colors.textPrimary,
    padding: 0,
    margin: 0,
    flex: 1,
  };

  const nativeField = (extra: NativeTextInputProps) => (
    <NativeTextInput
      editable={!disabled}
      placeholder={placeholder}
      placeholderTextColor={Colors.textSecondary}
      {...extra}
      {...rest}
      {...(type === 'password'
        ? {
            value: rest.value ?? ownText,
            onChangeText: (text: string) => {
              if (WHITE_SPACE.test(text)) return;
              setOwnText(text);
              rest.onChangeText?.(text);
            },
          }
        : null)}
      {...focusHandlers}
      style={[fieldStyle, style]}
    />
  );

  let content: ReactNode;
  if (type === 'password') {
    content = (
      <>
        {nativeField({ secureTextEntry: hidden, autoCapitalize: 'none' })}
        <TouchableOpacity accessibilityRole="button" onPress={() => setHidden((h) => !h)}>
          <Text face="bold" style={oneLine}>
            {hidden ? 'Show' : 'Hide'}
          </Text>
        </TouchableOpacity>
      </>
    );
  } else if (type === 'phone') {
    content = (
      <>
        <Text color="secondary" style={oneLine}>
          {country.dial_code}
        </Text>
        <Gap width={8} />
        {nativeField({ keyboardType: 'phone-pad' })}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Country"
          testID="country-button"
          style={{ flexDirection: 'row', alignItems: 'center', height: line }}
          onPress={() => setPickerOpen(true)}
        >
          {/* A flag's emoji font has a taller line than the text's: held to the field's line. */}
          <Text style={[oneLine, { height: line }]}>{country.flag}</Text>
          <Gap width={4} />
          <IcChevronDown width={scaleSize(16)} height={scaleSize(16)} stroke={Colors.icon} />
        </TouchableOpacity>
        {pickerUsed ? (
          <CountryPickerSheet
            show={pickerOpen}
            lang="en"
            inputPlaceholder="Please Select Country / Region"
            excludedCountries={EXCLUDED_COUNTRIES}
            height={400}
            onPick={(picked) => {
              onCountryChange?.(picked);
              setCountry(picked);
              setPickerOpen(false);
            }}
            onClose={() => setPickerOpen(false)}
          />
        ) : null}
      </>
    );
  } else if (type === 'select' || type === 'date') {
    const text = displayText ? displayText : placeholder;
    const Trailing = type === 'select' ? IcChevronDown : IcCalendar;
    const trailingColor = disabled
      ? type === 'select'
        ? Colors.secondary
        : Colors.textSecondary
      : Colors.icon;
    content = (
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.7}
        disabled={disabled}
        onPress={onPress}
        style={[
          {
            flex: 1,
            flexDirection: 'row',
            alignItems: 'center',
            paddingVertical: scaleSize(looks.fieldRowPadding),
          },
          style as StyleProp<ViewStyle>,
        ]}
      >
        {icon}
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          <Text
            face="semiBold"
            style={[
              oneLine,
              { flex: 1, color: disabled ? Colors.textSecondary : Colors.textPrimary },
            ]}
          >
            {text}
          </Text>
          <Trailing width={scaleSize(16)} height={scaleSize(16)} stroke={trailingColor} />
        </View>
      </TouchableOpacity>
    );
  } else {
    content = nativeField({ autoCapitalize: 'none' });
  }

  return (
    <View style={{ width: '100%' }}>
      {label ? (
        <>
          <Text face="medium">{label}</Text>
          <View style={{ height: 6 }} />
        </>
      ) : null}
      <View style={box} testID="text-input-box">
        {content}
      </View>
    </View>
  );
}
