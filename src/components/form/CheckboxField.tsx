import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { scaleSize, useTheme } from '../../theme';

export interface CheckboxFieldProps {
  checked: boolean;
  /** Called with no argument on a press; the caller flips `checked`. */
  onChange: () => void;
  label?: string;
}

function CheckboxFieldView({ checked, onChange, label }: CheckboxFieldProps) {
  const { Colors, Fonts } = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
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
        <Text
          style={[
            Fonts.colorPrimary,
            Fonts.fontMedium,
            Fonts.sizeTiny,
            { marginLeft: scaleSize(8) },
          ]}
        >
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
