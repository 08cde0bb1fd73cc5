/*
 * Draws a card over the whole screen in the platform's modal, a title row on top and the caller's
 * content under it. It keeps no state of its own: the close icon and the system back press only
 * call `onClose`, and the card goes once the caller passes a false `isVisible`. Without `onClose`
 * both do nothing.
 */
import type { ReactNode } from 'react';
import {
  Modal as NativeModal,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useIntl } from 'react-intl';

import { useTheme } from '../../theme';
import { Text } from '../text/Text';
import { Gap } from '../layout/Gap';
import { IcClose } from '../icons';
import { kitMessages } from '../kitMessages';

export interface PopupProps {
  /**
   * Absent counts as hidden.
   */
  isVisible?: boolean;
  /**
   * Drawn in the header row and also read out as the dialog's name.
   */
  title?: string;
  /** Called by the close icon and by the system back press. */
  onClose?: () => void;
  /** False: no close icon (the system back press still calls `onClose`). */
  closable?: boolean;
  /**
   * Set on the modal itself; the card inside has the fixed id "popup-card".
   */
  testID?: string;
  children?: ReactNode;
  /** Applied after the card's own style. */
  style?: StyleProp<ViewStyle>;
}

/** Titled card with a close icon, over a dimmed backdrop. */
export function Popup({
  isVisible,
  title,
  onClose,
  closable = true,
  testID,
  children,
  style,
}: PopupProps) {
  const { Colors } = useTheme();
  const intl = useIntl();
  // The first icon is transparent and cannot be pressed. It takes the same 28 units on the left as
  // the close icon on the right, so the title stays centred; both go together when `closable` is
  // false.
  return (
    <NativeModal
      transparent
      animationType="fade"
      visible={!!isVisible}
      onRequestClose={() => onClose?.()}
      testID={testID}
      // The dialog is named by its title.
      aria-label={title}
    >
      <View
        style={{
          flex: 1,
          backgroundColor: Colors.dropShadow,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          testID="popup-card"
          style={[
            { width: '90%', backgroundColor: Colors.white, padding: 16, borderRadius: 10 },
            style,
          ]}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {closable ? <IcClose width={28} height={28} fill={Colors.transparent} /> : null}
            <Text
              accessibilityRole="header"
              face="semiBold"
              size="regular"
              style={{ flex: 1, textAlign: 'center' }}
            >
              {title}
            </Text>
            {closable ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={intl.formatMessage(kitMessages.close)}
                testID="popup-close"
                activeOpacity={0.8}
                onPress={() => onClose?.()}
              >
                <IcClose width={28} height={28} fill={Colors.textPrimary} />
              </TouchableOpacity>
            ) : null}
          </View>
          <Gap height={12} />
          {children}
        </View>
      </View>
    </NativeModal>
  );
}
