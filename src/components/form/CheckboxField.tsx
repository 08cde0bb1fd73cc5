import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { scaleSize, useTheme } from '../../theme';
import { Text } from '../text/Text';

export interface CheckboxFieldProps {
  checked: boolean;
  /** Called with no argument on a press; the caller flips `checked`. */
  onChange: () => void;
  label?: string;
  /** Name read out by assistive technology when the box has no visible label. */
  accessibilityLabel?: string;
}

function CheckboxFieldView({ checked, onChange, label, accessibilityLabel }: CheckboxFieldProps) {
  const { Colors } = useTheme();
  const name = label || accessibilityLabel;
  return (
    <TouchableOpacity
      // Phones read the accessibility props, the browser the role and aria ones.
      accessibilityRole="checkbox"
      role="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={name}
      aria-label={name}
      style={{ flexDirection: 'row', alignItems: 'center' }}
      onPress={() => onChange()}
    >
      <View
        style={{
          width: scaleSize(16),
          height: scaleSize(16),
          borderRadius: scaleSize(4),
          borderWidth: 1,
          borderColor: Colors.primary,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: checked ? Colors.primary : undefined,
        }}
      >
        {checked ? (
          <View
            style={{
              width: scaleSize(12),
              height: scaleSize(12),
              borderRadius: 2,
              backgroundColor: Colors.primary,
            }}
          />
        ) : null}
      </View>
      {label ? (
        <Text face="medium" size="tiny" color="primary" style={{ marginLeft: scaleSize(8) }}>
          {label}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

/** Check box with an optional label. Drawn again only when `checked` changes. */
export const CheckboxField = memo(
  CheckboxFieldView,
  (previous, next) => previous.checked === next.checked,
);
