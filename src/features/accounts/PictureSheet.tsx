// The bottom sheet of the profile editor that offers the gallery and the camera.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';

import { Button, Gap, IcCamera, IcGallery, Sheet, Text } from '../../components';
import { scaleSize, useTheme } from '../../theme';

/** Share of the screen's height the sheet takes when open. */
const SNAP_POINT = '25%';

export interface PictureSheetProps {
  open: boolean;
  onClose: () => void;
  onPressGallery: () => void;
  onPressCamera: () => void;
}

/**
 * Closed, it draws nothing; open, a backdrop that closes it on a tap, and the
 * sheet, which closes when dragged down.
 */
export function PictureSheet({ open, onClose, onPressGallery, onPressCamera }: PictureSheetProps) {
  const { Colors } = useTheme();
  const intl = useIntl();

  const row = (label: string, icon: ReactNode, onPress: () => void) => (
    <Button
      appearance="ghost"
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'stretch',
        justifyContent: 'flex-start',
        paddingVertical: scaleSize(12),
      }}
    >
      {icon}
      <Gap width={12} />
      <Text face="semiBold" size="small">
        {label}
      </Text>
    </Button>
  );
  const iconSize = scaleSize(24);

  return (
    <Sheet open={open} onClose={onClose} height={SNAP_POINT} testID="picture-sheet">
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
    </Sheet>
  );
}
