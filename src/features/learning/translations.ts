// Which translation of a course or lesson the selected language shows. Callers
// take each field from the entry when it is there and not empty, else from the
// record itself.
import { findTranslation, type Translatable, type TranslationOf } from '../../utils/common';

/** The course's entry for the language, if it has one. */
export function getCourseLanguage<R extends Translatable<object>>(
  languageCode: string,
  course?: R | null,
): TranslationOf<R> | undefined {
  return course ? findTranslation(course, languageCode) : undefined;
}

/** The lesson's entry for the language, or the lesson itself when there is none. */
export function getLessonLanguage<R extends Translatable<object>>(
  lesson: R,
  languageCode: string,
): TranslationOf<R> | R {
  return findTranslation(lesson, languageCode) ?? lesson;
}
