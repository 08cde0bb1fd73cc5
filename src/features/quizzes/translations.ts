// Which translation of a question the selected language shows. Callers take
// each field from the entry when it is there and not empty, else from the
// question itself.
import { findTranslation, type Translatable, type TranslationOf } from '../../utils/common';

/** The question's entry for the language, if it has one. */
export function getQuestionLanguage<R extends Translatable<object>>(
  question: R,
  languageCode: string,
): TranslationOf<R> | undefined {
  return findTranslation(question, languageCode);
}
