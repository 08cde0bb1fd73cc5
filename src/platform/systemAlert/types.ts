export interface AlertButton {
  text: string;
  /** "cancel" is the button that dismisses; on the web it is the dialog's Cancel. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Button texts of a question; the caller's translated texts (browsers show their own). */
export interface ConfirmOptions {
  confirmText: string;
  cancelText: string;
}

/** The platform's own alert dialog. */
export interface SystemAlertPort {
  /**
   * Shows a dialog with the buttons (the platform's confirming button when
   * none is given) and calls the pressed button's `onPress`.
   */
  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void;
  /** Asks a yes-or-no question: true when the learner confirms. */
  confirm(title: string, message: string | undefined, options: ConfirmOptions): Promise<boolean>;
}
