export type { DocumentLanguagePort } from './types';
export { documentLanguage } from './impl';
