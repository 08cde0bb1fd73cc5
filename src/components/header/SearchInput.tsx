import type { ComponentProps } from 'react';
import {
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useIntl } from 'react-intl';

import { looks } from '../../platform/looks';
import { scaleSize, useTheme } from '../../theme';
import { useFieldFocus } from '../form/useFieldFocus';
import { Gap } from '../layout/Gap';
import { IcSearch } from '../icons';
import { TransitionRow } from './TransitionRow';

export interface SearchInputProps extends TextInputProps {
  /** Applied after the row's own style. */
  containerStyle?: StyleProp<ViewStyle>;
  /** A row with the same tag on the next screen takes part in a shared-element transition. */
  sharedTransitionTag?: string;
  sharedTransitionStyle?: ComponentProps<typeof TransitionRow>['sharedTransitionStyle'];
}

/** Pill-shaped search field with a search icon; the text lives with the caller. */
export function SearchInput({
  containerStyle,
  sharedTransitionTag,
  sharedTransitionStyle,
  ...fieldProps
}: SearchInputProps) {
  const { Colors, Fonts } = useTheme();
  const intl = useIntl();
  const iconSize = scaleSize(16);
  const placeholder =
    fieldProps.placeholder ?? intl.formatMessage({ defaultMessage: 'Search Course' });
  const textStyle: StyleProp<TextStyle> = [
    Fonts.fontMedium,
    Fonts.sizeTiny,
    Fonts.colorPrimary,
    { flex: 1 },
    fieldProps.style,
  ];
  // The pill, not the bare input inside it, shows where the focus is.
  const { focused, handlers: focusHandlers } = useFieldFocus(fieldProps);
  return (
    <TransitionRow
      sharedTransitionTag={sharedTransitionTag}
      sharedTransitionStyle={sharedTransitionStyle}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: scaleSize(20),
          paddingVertical: scaleSize(looks.searchFieldPadding),
          backgroundColor: Colors.secondary,
          borderRadius: scaleSize(20),
        },
        focused ? looks.focusRing(Colors.primary) : null,
        containerStyle,
      ]}
    >
      {fieldProps.editable === false ? (
        // A field that takes no typing is drawn as its look alone: it sits inside a
        // button (the Home tab's way to the search), where a field would be a
        // control within a control.
        <Text
          numberOfLines={1}
          style={[textStyle, !fieldProps.value && { color: Colors.textSecondary }]}
        >
          {fieldProps.value || placeholder}
        </Text>
      ) : (
        <TextInput
          placeholder={placeholder}
          placeholderTextColor={Colors.textSecondary}
          {...fieldProps}
          {...focusHandlers}
          style={[looks.bareField, textStyle]}
        />
      )}
      <Gap width={8} />
      <IcSearch width={iconSize} height={iconSize} fill={Colors.textSecondary} />
    </TransitionRow>
  );
}
