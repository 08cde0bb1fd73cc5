export type { AlertButton, ConfirmOptions, SystemAlertPort } from './types';
export { systemAlert } from './impl';
