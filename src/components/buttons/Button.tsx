import type { ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { useIntl } from 'react-intl';

import { scaleSize, useTheme, type AppTheme } from '../../theme';

export type ButtonAppearance = 'filled' | 'outline' | 'ghost';
export type ButtonSize = 'small' | 'medium' | 'full';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  /** "filled" by default; any other value keeps the base look. */
  appearance?: ButtonAppearance | (string & {});
  /** "medium" by default. */
  size?: ButtonSize | (string & {});
  disabled?: boolean;
  onPress?: TouchableOpacityProps['onPress'];
  /** A plain label drawn by the button itself; wins over `children`. */
  text?: string;
  /** Content drawn as the caller built it when `text` is absent. */
  children?: ReactNode;
  /** Applied after the computed box style. */
  style?: StyleProp<ViewStyle>;
}

function boxStyles(
  { Colors }: AppTheme,
  appearance: string,
  size: string,
  disabled: boolean,
): { box: ViewStyle; label: TextStyle } {
  let box: ViewStyle = {
    borderRadius: scaleSize(24),
    paddingVertical: scaleSize(10),
    paddingHorizontal: scaleSize(24),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  };
  let label: TextStyle = { color: Colors.primary, textAlign: 'center' };

  if (appearance === 'filled') {
    box = { ...box, backgroundColor: Colors.primary };
    label = { ...label, color: Colors.white };
  } else if (appearance === 'outline') {
    box = {
      ...box,
      backgroundColor: Colors.transparent,
      borderWidth: 1,
      borderColor: Colors.border,
    };
    label = { ...label, color: Colors.primary };
  } else if (appearance === 'ghost') {
    // No padding of its own at all: a caller's padding in any form (a card's
    // `padding`, a row's `paddingHorizontal`) is then the only one. Its own
    // longhands, or a shorthand, would win over some of the caller's (the
    // browser applies this box's style inline, over the caller's sheet).
    const { paddingVertical: _v, paddingHorizontal: _h, ...rest } = box;
    box = rest;
  }

  if (size === 'small') {
    box = { ...box, paddingVertical: scaleSize(8), paddingHorizontal: scaleSize(16) };
  } else if (size === 'full') {
    box = { ...box, width: '100%' };
  }

  if (disabled) {
    if (appearance === 'filled') {
      box = { ...box, backgroundColor: Colors.textSecondary };
    } else if (appearance === 'outline') {
      box = { ...box, borderColor: Colors.border, backgroundColor: Colors.background };
      label = { ...label, color: Colors.textSecondary };
    }
  }
  return { box, label };
}

/** The one touchable button of the app. */
export function Button({
  appearance = 'filled',
  size = 'medium',
  disabled = false,
  onPress,
  text,
  children,
  style,
  ...rest
}: ButtonProps) {
  const theme = useTheme();
  const intl = useIntl();
  const { box, label } = boxStyles(theme, appearance, size, disabled);

  let content: ReactNode;
  if (text) {
    content = <Text style={[theme.Fonts.fontMedium, label]}>{text}</Text>;
  } else if (children !== undefined && children !== null && children !== false) {
    content = children;
  } else {
    content = (
      <Text style={[theme.Fonts.sizeRegular, label]}>
        {intl.formatMessage({ defaultMessage: 'enter a text' })}
      </Text>
    );
  }

  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      {...rest}
      style={[box, style]}
    >
      {content}
    </TouchableOpacity>
  );
}
