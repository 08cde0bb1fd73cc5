/*
 * Draws the dialog in which the marker answers a pushed call request, and keeps no state of its
 * own. Visibility comes in from IncomingCallDialog, and presses go back out through two callbacks,
 * so the dialog stays up until the parent passes false. Dismissing the modal runs the same
 * callback as Reject, so closing it counts as an answer.
 */
import { defineMessages, useIntl } from 'react-intl';
import { Image, StyleSheet, View } from 'react-native';

import { Button, Gap, IcCall, IcCallMissed, Modal, Text } from '../../components';
import { scaleSize, useTheme } from '../../theme';

/**
 * Each text is also an accessibility label: the title names the modal, and the other two name
 * buttons whose content is an icon and a Text child.
 */
const messages = defineMessages({
  title: { defaultMessage: 'Incoming Shareplay Request' },
  reject: { defaultMessage: 'Reject' },
  accept: { defaultMessage: 'Accept' },
});

export interface IncomingCallModalProps {
  /**
   * IncomingCallDialog derives this from the waiting room, the call status and the room already
   * answered; a press here does not change it directly.
   */
  incomingCallModalVisible: boolean;
  onPressAcceptCall: () => void;
  /**
   * Runs on Reject and on the modal's own dismissal, so it must suit both.
   */
  onPressDenyCall: () => void;
}

/** A pushed room waiting for the marker: Reject or Accept. */
export function IncomingCallModal({
  incomingCallModalVisible,
  onPressAcceptCall,
  onPressDenyCall,
}: IncomingCallModalProps) {
  const intl = useIntl();
  const { Colors, Images } = useTheme();
  return (
    <Modal
      visible={incomingCallModalVisible}
      onPressNegative={onPressDenyCall}
      aria-label={intl.formatMessage(messages.title)}
    >
      <View style={styles.centre}>
        <Text face="semiBold" size="tiny" color="primary">
          {intl.formatMessage(messages.title)}
        </Text>
        <Gap height={8} />
        <Gap height={8} />
        <Image source={Images.animated.incoming_call} style={styles.picture} />
        <Gap height={16} />
        <View style={styles.Row}>
          <Button
            style={[styles.pill, { backgroundColor: Colors.danger }]}
            onPress={onPressDenyCall}
            accessibilityLabel={intl.formatMessage(messages.reject)}
          >
            <IcCallMissed width={24} height={24} fill={Colors.white} stroke={Colors.white} />
            <Gap width={6} />
            <Text face="bold" size="tiny" color="white">
              {intl.formatMessage(messages.reject)}
            </Text>
          </Button>
          <Gap width={8} />
          <Button
            style={[styles.pill, { backgroundColor: Colors.primary }]}
            onPress={onPressAcceptCall}
            accessibilityLabel={intl.formatMessage(messages.accept)}
          >
            <IcCall width={24} height={24} fill={Colors.white} stroke={Colors.white} />
            <Gap width={6} />
            <Text face="bold" size="tiny" color="white">
              {intl.formatMessage(messages.accept)}
            </Text>
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both pills have flex 1, so they split the row evenly around the 8-wide gap whatever the length
 * of their texts.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  picture: { width: scaleSize(100), height: scaleSize(100) },
  Row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  pill: { flex: 1, flexDirection: 'row', borderRadius: 50, justifyContent: 'center' },
});
