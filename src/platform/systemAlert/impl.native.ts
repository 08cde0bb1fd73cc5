/*
 * Shows alerts and yes-or-no questions through React Native's `Alert`; a question becomes a
 * promise settled by the first button press or dismissal.
 */
import { Alert } from 'react-native';

import type { SystemAlertPort } from './types';

export const systemAlert: SystemAlertPort = {
  alert(title, message, buttons) {
    // The port's list is readonly, so a mutable copy is passed on; undefined stays undefined,
    // which leaves the default button to the platform.
    Alert.alert(title, message, buttons ? [...buttons] : undefined);
  },
  confirm(title, message, { confirmText, cancelText }) {
    return new Promise<boolean>((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, onPress: () => resolve(true) },
        ],
        // Android: a tap outside the dialog dismisses it, which is a no.
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
};
