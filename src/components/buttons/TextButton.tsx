import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Text, type TextColor, type TextFace, type TextSize } from '../text/Text';
import { Button, type ButtonProps } from './Button';

export interface TextButtonProps extends Omit<ButtonProps, 'appearance' | 'text' | 'children'> {
  /** The label. */
  text: string;
  /** "semiBold" by default. */
  face?: TextFace;
  /** "tiny" by default. */
  size?: TextSize;
  /** "main" (the brand colour) by default; a disabled button draws "secondary". */
  color?: TextColor;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A pressable label with no box around it (a link in a sentence, "See all"). */
export function TextButton({
  text,
  face = 'semiBold',
  size = 'tiny',
  color = 'main',
  textStyle,
  disabled = false,
  ...rest
}: TextButtonProps) {
  return (
    <Button appearance="ghost" disabled={disabled} accessibilityLabel={text} {...rest}>
      <Text face={face} size={size} color={disabled ? 'secondary' : color} style={textStyle}>
        {text}
      </Text>
    </Button>
  );
}
