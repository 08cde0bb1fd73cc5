import { ActivityIndicator, Modal, View } from 'react-native';
import { useIntl } from 'react-intl';

import { useTheme } from '../../theme';
import { kitMessages } from '../kitMessages';

export interface LoaderProps {
  /** On screen while true. */
  show?: boolean;
  /** Colour of the full-screen backdrop. */
  backgroundColor?: string;
}

const ignoreBackPress = () => {};

/** Blocking full-screen spinner shown while a request runs; back does not dismiss it. */
export function Loader({ show, backgroundColor = 'rgba(0,0,0,0.4)' }: LoaderProps) {
  const { Colors } = useTheme();
  const intl = useIntl();
  return (
    <Modal
      transparent
      visible={!!show}
      animationType="none"
      onRequestClose={ignoreBackPress}
      aria-label={intl.formatMessage(kitMessages.loading)}
    >
      <View
        testID="loader"
        style={{ flex: 1, backgroundColor, alignItems: 'center', justifyContent: 'center' }}
      >
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    </Modal>
  );
}
