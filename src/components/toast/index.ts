export { toastComponents } from './ToastCards';
export { hideToast, showToast, type ToastRequest, type ToastType } from './toast';
export { failureText } from './failureText';
