// The bottom sheet of the profile editor that offers the gallery and the camera.
import { useMemo, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import {
  Animated,
  PanResponder,
  Pressable,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { Gap, IcCamera, IcGallery } from '../../components';
import { scaleSize, useTheme } from '../../theme';

/** Share of the screen's height the sheet takes when open. */
const SNAP_POINT = 0.25;
/** A drag down by more than this closes the sheet. */
const CLOSE_DRAG = 48;

export interface PictureSheetProps {
  open: boolean;
  onClose: () => void;
  onPressGallery: () => void;
  onPressCamera: () => void;
}

/**
 * Drawn above the screen it sits in. Closed, it draws nothing; open, a
 * backdrop that closes it on a tap, and the sheet, which closes when dragged down.
 */
export function PictureSheet({ open, onClose, onPressGallery, onPressCamera }: PictureSheetProps) {
  const { Colors, Fonts } = useTheme();
  const intl = useIntl();
  const { height } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > CLOSE_DRAG) onClose();
          drag.setValue(0);
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onClose],
  );

  if (!open) return null;

  const row = (label: string, icon: ReactNode, onPress: () => void) => (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(12) }}
    >
      {icon}
      <Gap width={12} />
      <Text style={[Fonts.fontSemiBold, Fonts.sizeSmall, Fonts.colorPrimary]}>{label}</Text>
    </TouchableOpacity>
  );
  const iconSize = scaleSize(24);

  return (
    <View
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      testID="picture-sheet"
    >
      <Pressable
        accessibilityLabel="backdrop"
        testID="picture-sheet-backdrop"
        onPress={onClose}
        style={{ flex: 1, backgroundColor: Colors.overlay }}
      />
      <Animated.View
        {...responder.panHandlers}
        style={{
          height: height * SNAP_POINT,
          backgroundColor: Colors.white,
          borderTopLeftRadius: scaleSize(16),
          borderTopRightRadius: scaleSize(16),
          padding: scaleSize(16),
          transform: [{ translateY: drag }],
        }}
      >
        <View
          style={{
            alignSelf: 'center',
            width: scaleSize(40),
            height: scaleSize(4),
            borderRadius: scaleSize(2),
            backgroundColor: Colors.border,
            marginBottom: scaleSize(8),
          }}
        />
        {row(
          intl.formatMessage({ defaultMessage: 'Gallery' }),
          <IcGallery width={iconSize} height={iconSize} stroke={Colors.icon} />,
          onPressGallery,
        )}
        {row(
          intl.formatMessage({ defaultMessage: 'Camera' }),
          <IcCamera width={iconSize} height={iconSize} stroke={Colors.icon} />,
          onPressCamera,
        )}
      </Animated.View>
    </View>
  );
}
