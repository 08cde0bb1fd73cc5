import type { ComponentProps } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { useIntl } from 'react-intl';

import { looks } from '../../platform/looks';
import { scaleSize, useTheme } from '../../theme';
import { useFieldFocus } from '../form/useFieldFocus';
import { Gap } from '../layout/Gap';
import { IcSearch } from '../icons';

export interface SearchInputProps extends TextInputProps {
  /** Applied after the row's own style. */
  containerStyle?: StyleProp<ViewStyle>;
  /** A row with the same tag on the next screen takes part in a shared-element transition. */
  sharedTransitionTag?: string;
  sharedTransitionStyle?: ComponentProps<typeof Animated.View>['sharedTransitionStyle'];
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
  // The pill, not the bare input inside it, shows where the focus is.
  const { focused, handlers: focusHandlers } = useFieldFocus(fieldProps);
  return (
    <Animated.View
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
      <TextInput
        placeholder={intl.formatMessage({ defaultMessage: 'Search Course' })}
        placeholderTextColor={Colors.textSecondary}
        {...fieldProps}
        {...focusHandlers}
        style={[
          Fonts.fontMedium,
          Fonts.sizeTiny,
          Fonts.colorPrimary,
          looks.bareField,
          { flex: 1 },
          fieldProps.style,
        ]}
      />
      <Gap width={8} />
      <IcSearch width={iconSize} height={iconSize} fill={Colors.textSecondary} />
    </Animated.View>
  );
}
