// What a course or lesson shows in the UI language (see translatedTexts).
import { translatedTexts } from '../../utils/common';
import type { Course, Lesson } from './types';

/** Name, description and picture of a course in the language. */
export const courseTexts = (course: Course | null | undefined, languageCode?: string | null) =>
  translatedTexts(course, languageCode, ['name', 'description', 'logo'] as const);

/** Name and description of a lesson in the language. */
export const lessonTexts = (lesson: Lesson | null | undefined, languageCode?: string | null) =>
  translatedTexts(lesson, languageCode, ['name', 'description'] as const);
