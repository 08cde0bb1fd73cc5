export type { LocalePort } from './types';
export { locale } from './impl';
