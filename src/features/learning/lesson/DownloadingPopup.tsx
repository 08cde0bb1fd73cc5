/*
 * Draws a modal card with the title, the megabytes received and expected, an animated bar and a
 * cancel button. The caller owns the download and passes its byte counts in as props; the popup
 * itself keeps only the measured width of the track. The counts become a share from 0 to 1, the
 * share times the track width becomes the target width of the fill, and a spring moves the fill
 * there. The cancel button asks for a confirmation before it calls back, while the system's back
 * request goes straight to the caller.
 */
import { useEffect, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import {
  Modal as NativeModal,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Button, Gap, Text } from '../../../components';
import { systemAlert } from '../../../platform/systemAlert';
import { scaleSize, useThemedStyles, type AppTheme } from '../../../theme';
import { bytesToMB } from '../../../utils/common';

const messages = defineMessages({
  amount: { defaultMessage: '{received} MB / {total} MB' },
  cancel: { defaultMessage: 'Cancel Download' },
  confirmTitle: { defaultMessage: 'Confirmation' },
  confirmMessage: { defaultMessage: 'Are you sure you want to cancel?' },
  confirmYes: { defaultMessage: 'OK' },
  confirmNo: { defaultMessage: 'Cancel' },
});

export interface DownloadingPopupProps {
  isVisible: boolean;
  title: string;
  /** Bytes received so far. */
  received: number;
  /** Bytes expected; 0 while unknown. */
  total: number;
  /** Runs once the learner confirms the cancel. */
  onPressCancelDownload: () => void;
  /** Runs on the system's back request, without a confirmation. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
}

const BAR_HEIGHT = 8;

function build({ Colors }: AppTheme) {
  // A spring can run past its target, so the track hides its overflow: the fill is then clipped at
  // the rounded ends instead of sticking out.
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: Colors.dropShadow,
      alignItems: 'center',
      justifyContent: 'center',
    },
    card: {
      width: '90%',
      backgroundColor: Colors.white,
      borderRadius: scaleSize(10),
      padding: scaleSize(16),
      alignItems: 'center',
    },
    track: {
      alignSelf: 'stretch',
      height: scaleSize(BAR_HEIGHT),
      borderRadius: scaleSize(BAR_HEIGHT),
      backgroundColor: Colors.secondary,
      overflow: 'hidden',
    },
    fill: { height: '100%', borderRadius: scaleSize(BAR_HEIGHT), backgroundColor: Colors.primary },
  });
}

/** Share of the download received, 0 while either amount is unknown. */
export function receivedShare(received: number, total: number): number {
  // Also guards the division: with a total of 0 it would give Infinity or NaN, and that would end
  // up as a width.
  if (received <= 0 || total <= 0) return 0;
  // More bytes than expected still make a full bar: 1200 of 1000 gives 1.2, cut to 1.
  return Math.min(received / total, 1);
}

/** The progress of a running download, with a confirmed cancel. */
export function DownloadingPopup({
  isVisible,
  title,
  received,
  total,
  onPressCancelDownload,
  onClose,
  style,
}: DownloadingPopupProps) {
  const intl = useIntl();
  const styles = useThemedStyles(build);
  // Stays 0 until the first layout of the track, and so does the target of the fill, whatever the
  // share.
  const [trackWidth, setTrackWidth] = useState(0);
  const fillWidth = useSharedValue(0);
  const share = receivedShare(received, total);

  // Depends on the width as well as the share, so bytes that arrived before the layout are drawn
  // once the track is measured. 25 of 100 bytes on a track 300 wide aims at 0.25 * 300 = 75.
  useEffect(() => {
    fillWidth.value = withSpring(share * trackWidth, { damping: 10 });
  }, [fillWidth, share, trackWidth]);
  // Reads the shared value on the UI thread, so the spring's frames don't render the component
  // again.
  const fillStyle = useAnimatedStyle(() => ({ width: fillWidth.value }));

  const onPressCancel = () => {
    void systemAlert
      .confirm(
        intl.formatMessage(messages.confirmTitle),
        intl.formatMessage(messages.confirmMessage),
        {
          confirmText: intl.formatMessage(messages.confirmYes),
          cancelText: intl.formatMessage(messages.confirmNo),
        },
      )
      .then((confirmed) => {
        // Any other answer changes nothing here. Hiding the popup stays with the caller, through
        // isVisible.
        if (confirmed) onPressCancelDownload();
      });
  };

  return (
    <NativeModal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={onClose}
      testID="downloading-popup"
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, style]}>
          <Text face="semiBold" size="regular" align="center" accessibilityRole="header">
            {title}
          </Text>
          <Gap height={12} />
          <Text color="secondary">
            {intl.formatMessage(messages.amount, {
              received: String(bytesToMB(received)),
              total: String(bytesToMB(total)),
            })}
          </Text>
          <Gap height={12} />
          <View
            style={styles.track}
            testID="download-progress"
            onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
          >
            <Animated.View style={[styles.fill, fillStyle]} />
          </View>
          <Gap height={16} />
          <Button appearance="ghost" size="small" onPress={onPressCancel}>
            <Text face="semiBold" color="error">
              {intl.formatMessage(messages.cancel)}
            </Text>
          </Button>
        </View>
      </View>
    </NativeModal>
  );
}
