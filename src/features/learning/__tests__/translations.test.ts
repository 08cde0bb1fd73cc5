/*
 * Checks two lookups that pick a translation by language code. Both take the first entry whose
 * code matches, but they part on a miss: the course lookup gives undefined, the lesson lookup
 * gives the lesson itself.
 */
import type { Translatable } from '../../../utils/common';
import { getCourseLanguage, getLessonLanguage } from '../translations';

type Texts = { name: string; description: string };
type Item = Texts & Translatable<Texts>;
const zh = { languageCode: 'zh', name: '粵語' };
/**
 * Shares its code with the entry before it, so a lookup that took the last match would fail.
 */
const zhSecond = { languageCode: 'zh', name: 'second' };
const record: Item = {
  name: 'Cantonese',
  description: 'Basics',
  translations: [{ languageCode: 'en', name: 'Cantonese' }, zh, zhSecond],
};
const untranslated: Item = { name: 'Hakka', description: '' };

test.each([
  ['first matching entry', record, 'zh', zh],
  ['no entry in the language', record, 'ms', undefined],
  ['case matters', record, 'ZH', undefined],
  ['no translations', untranslated, 'zh', undefined],
  ['absent course', undefined, 'zh', undefined],
  ['null course', null, 'zh', undefined],
])('course: %s', (_case, course, code, expected) => {
  // toBe compares by identity, so the entry itself must come back, not a copy. The code comes
  // first here but second in getLessonLanguage.
  expect(getCourseLanguage(code, course)).toBe(expected);
});

test.each([
  ['first matching entry', record, 'zh', zh],
  ['entries all in other languages gives the lesson', record, 'ms', record],
  ['no translations gives the lesson', untranslated, 'zh', untranslated],
])('lesson: %s', (_case, lesson, code, expected) => {
  expect(getLessonLanguage(lesson, code)).toBe(expected);
});
