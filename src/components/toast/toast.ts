import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'info' | 'warning' | 'error' | 'successBig';

/** What a screen asks the toast host to show. */
export interface ToastRequest {
  /** Without a type the host draws its default one. */
  type?: ToastType;
  /** The title; may be empty. */
  text1?: string;
  /** The message; may be empty. */
  text2?: string;
  /** "bottom" shows the toast at the bottom of the screen. */
  position?: 'top' | 'bottom';
  /** false keeps the toast until its close control is pressed. */
  autoHide?: boolean;
}

/** Shows a toast over the current screen. Returns at once. */
export function showToast({ type, text1, text2, position, autoHide }: ToastRequest): void {
  Toast.show({
    ...(type !== undefined && { type }),
    text1,
    text2,
    ...(position !== undefined && { position }),
    ...(autoHide !== undefined && { autoHide }),
  });
}

/** Removes the toast that is shown, at once. */
export function hideToast(): void {
  Toast.hide();
}
