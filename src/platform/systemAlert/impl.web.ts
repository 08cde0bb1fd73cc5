// Browsers: react-native-web's Alert does nothing, so alerts go through the
// browser's own dialogs (which browser tests see as dialogs too).
import type { AlertButton, SystemAlertPort } from './types';

const textOf = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title);

/** The button OK stands for: the first that is not "cancel". */
const confirming = (buttons: readonly AlertButton[]) => buttons.find((b) => b.style !== 'cancel');
const cancelling = (buttons: readonly AlertButton[]) => buttons.find((b) => b.style === 'cancel');

export const systemAlert: SystemAlertPort = {
  alert(title, message, buttons = []) {
    // One button (or none) needs only OK; two or more offer OK and Cancel.
    if (buttons.length < 2) {
      window.alert(textOf(title, message));
      buttons[0]?.onPress?.();
      return;
    }
    const ok = window.confirm(textOf(title, message));
    (ok ? confirming(buttons) : cancelling(buttons))?.onPress?.();
  },
  confirm(title, message) {
    return Promise.resolve(window.confirm(textOf(title, message)));
  },
};
