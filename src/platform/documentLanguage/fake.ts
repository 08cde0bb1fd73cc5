import type { DocumentLanguagePort } from './types';

let tags: string[] = [];

export const documentLanguage = {
  set(tag) {
    tags.push(tag);
  },
} satisfies DocumentLanguagePort;

export const fakeDocumentLanguage = {
  /** The tag declared last, or null before any. */
  current: (): string | null => tags.at(-1) ?? null,
  /** Every tag declared, in order. */
  declared: (): readonly string[] => tags,
  reset() {
    tags = [];
  },
};
