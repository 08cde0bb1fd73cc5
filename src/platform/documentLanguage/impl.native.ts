import type { DocumentLanguagePort } from './types';

// A phone has no page whose language to declare.
export const documentLanguage: DocumentLanguagePort = {
  set() {},
};
