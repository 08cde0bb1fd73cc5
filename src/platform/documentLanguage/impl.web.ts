import type { DocumentLanguagePort } from './types';

// The page's `lang` decides the glyphs (Simplified or Japanese forms of the same
// characters) and the voice a screen reader reads with.
export const documentLanguage = {
  set(tag) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    if (root.lang !== tag) root.lang = tag;
  },
} satisfies DocumentLanguagePort;
