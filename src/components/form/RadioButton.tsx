import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme';

export interface RadioOption<V = unknown> {
  /** Selected when strictly equal to the group's `selectedValue`. */
  value: V;
  /** The option's content; the group draws this, not `label`. */
  component: ReactNode;
  label?: string;
}

export interface RadioButtonProps<V = unknown> {
  options: readonly RadioOption<V>[];
  selectedValue?: V;
  /** Called with the pressed option's value, also when it is already selected. */
  onValueChange?: (value: V) => void;
  /** "right" (default): content, then circle; "left": circle first. */
  buttonPosition?: 'left' | 'right';
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
}

/** A group of radio options; the caller keeps the selection. */
export function RadioButton<V>({
  options,
  selectedValue,
  onValueChange,
  buttonPosition = 'right',
  containerStyle,
  buttonStyle,
}: RadioButtonProps<V>) {
  const { Colors } = useTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      role="radiogroup"
      style={[{ width: '100%', flexDirection: 'column', alignItems: 'center' }, containerStyle]}
    >
      {options.map((option, index) => {
        const selected = option.value === selectedValue;
        const circle = (
          <View
            style={{
              width: 20,
              height: 20,
              borderRadius: 10,
              borderWidth: 2,
              borderColor: selected ? Colors.primary : Colors.border,
              backgroundColor: selected ? Colors.primary : undefined,
              marginRight: 10,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {selected ? (
              <View
                style={{ width: 8, height: 8, borderRadius: 5, backgroundColor: Colors.white }}
              />
            ) : null}
          </View>
        );
        return (
          <TouchableOpacity
            key={`${String(option.value)}-${index}`}
            // Phones read the accessibility props, the browser the role and aria ones.
            accessibilityRole="radio"
            role="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={option.label}
            aria-label={option.label}
            activeOpacity={0.7}
            style={[
              {
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
                marginBottom: 16,
              },
              buttonStyle,
            ]}
            onPress={() => onValueChange?.(option.value)}
          >
            {buttonPosition === 'left' ? (
              <>
                {circle}
                {option.component}
              </>
            ) : (
              <>
                {option.component}
                {circle}
              </>
            )}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
