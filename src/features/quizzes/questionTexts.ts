// What a question shows in the UI language (see translatedTexts).
import { translatedTexts } from '../../utils/common';
import type { QuizQuestion } from './types';

/** Title and picture (stored file name, empty for none) of a question in the language. */
export const questionTexts = (
  question: QuizQuestion | null | undefined,
  languageCode?: string | null,
) => translatedTexts(question, languageCode, ['title', 'image'] as const);
