import type { ReactNode } from 'react';
import {
  Modal as NativeModal,
  View,
  type ModalProps as NativeModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useIntl } from 'react-intl';

import { scaleSize, useTheme } from '../../theme';
import { Button } from '../buttons/Button';
import { IcCloseCircle } from '../icons';
import { kitMessages } from '../kitMessages';

export interface ModalProps extends Omit<NativeModalProps, 'visible' | 'children'> {
  visible?: boolean;
  children?: ReactNode;
  /** Called by the close icon; without it the box has no close icon. */
  onPressNegative?: () => void;
  /** Applied after the box's own style. */
  contentWrapperStyle?: StyleProp<ViewStyle>;
}

// The system back press leaves the dialog open unless the caller hands in a handler.
const ignoreBackPress = () => {};

/**
 * Centred white box, with a close icon when asked for, over a dimmed backdrop. The
 * caller names the dialog (`aria-label`, its title).
 */
export function Modal({
  visible,
  children,
  onPressNegative,
  contentWrapperStyle,
  ...rest
}: ModalProps) {
  const { Colors } = useTheme();
  const intl = useIntl();
  return (
    <NativeModal
      transparent
      animationType="fade"
      onRequestClose={ignoreBackPress}
      {...rest}
      visible={!!visible}
    >
      <View
        style={{
          flex: 1,
          backgroundColor: Colors.overlay,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={[
            {
              width: '75%',
              backgroundColor: Colors.white,
              paddingHorizontal: scaleSize(16),
              paddingVertical: scaleSize(24),
              borderRadius: scaleSize(20),
              alignItems: 'center',
              justifyContent: 'center',
            },
            contentWrapperStyle,
          ]}
        >
          {children}
          {onPressNegative ? (
            <View
              style={{
                position: 'absolute',
                top: scaleSize(16),
                right: scaleSize(16),
                zIndex: 10,
              }}
            >
              <Button
                appearance="ghost"
                testID="modal-close"
                accessibilityLabel={intl.formatMessage(kitMessages.close)}
                onPress={onPressNegative}
              >
                <IcCloseCircle width={24} height={24} fill={Colors.icon} />
              </Button>
            </View>
          ) : null}
        </View>
      </View>
    </NativeModal>
  );
}
