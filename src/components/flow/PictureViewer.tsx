/*
 * Shows a single picture over a dark backdrop in the platform's modal. Whether it is open belongs
 * to the caller: the button and the system back only call `onClose`, which has to turn `visible`
 * false for the viewer to go.
 */
import { useIntl } from 'react-intl';
import { Image, Modal as NativeModal, StyleSheet, View, type ImageURISource } from 'react-native';

import { scaleSize, useTheme } from '../../theme';
import { Button } from '../buttons/Button';
import { IcClose } from '../icons';

export interface PictureViewerProps {
  visible: boolean;
  /** The picture, fitted inside the screen without cropping. */
  source: ImageURISource;
  /** The close button and the system back. */
  onClose: () => void;
}

/**
 * The picture is 80% high and centred, leaving 10% above and below. The button is positioned
 * absolutely, so it takes no room from the picture, and being rendered after it, lies on top.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', justifyContent: 'center' },
  picture: { width: '100%', height: '80%' },
  close: { position: 'absolute', top: scaleSize(40), right: scaleSize(16) },
});

/** One picture full screen over a dark backdrop, with a close button. */
export function PictureViewer({ visible, source, onClose }: PictureViewerProps) {
  const intl = useIntl();
  const { Colors } = useTheme();
  return (
    <NativeModal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View testID="picture-viewer" style={styles.backdrop}>
        <Image source={source} resizeMode="contain" style={styles.picture} />
        <Button
          appearance="ghost"
          accessibilityLabel={intl.formatMessage({ defaultMessage: 'Close picture' })}
          style={styles.close}
          onPress={onClose}
        >
          <IcClose width={28} height={28} fill={Colors.white} />
        </Button>
      </View>
    </NativeModal>
  );
}
