/*
 * Checks that a question's translation is looked up by language code, giving undefined when there
 * is none.
 */
import type { Translatable } from '../../../utils/common';
import { getQuestionLanguage } from '../translations';

type Texts = { title: string };
type Question = Texts & Translatable<Texts>;
const zh = { languageCode: 'zh', title: '你好吗？' };
const question: Question = {
  title: 'How are you?',
  translations: [{ languageCode: 'en', title: 'How are you?' }, zh, { languageCode: 'zh' }],
};

test.each([
  ['first matching entry', question, 'zh', zh],
  ['entries all in other languages', question, 'ms', undefined],
  ['no translations', { title: 'Bare' }, 'zh', undefined],
])('question: %s', (_case, item, code, expected) => {
  // `toBe` compares by identity: the entry itself must come back, not a copy, and not the later
  // "zh" entry without a title.
  expect(getQuestionLanguage(item, code)).toBe(expected);
});
