// Dates in the language of the texts around them.
import type { IntlShape } from 'react-intl';

import { englishCatalog, loadCatalog } from '../catalogs';
import { createAppIntl } from '../createAppIntl';
import { formatDate, type DatePattern } from '../dates';

const english = createAppIntl('en', englishCatalog);
/**
 * Filled in beforeAll because loadCatalog returns a promise; it can be used inside tests but not
 * while they are being declared.
 */
let chinese: IntlShape;
beforeAll(async () => {
  chinese = createAppIntl('zh', await loadCatalog('zh'));
});
/**
 * The times expected below, 02:32 PM and 14:32, are this instant's hour and minute in UTC.
 */
const AFTERNOON = '2024-03-01T14:32:00.000Z';

describe('formatDate', () => {
  test.each<[DatePattern, string, string]>([
    ['reviewDate', 'March 01, 2024', '2024年3月1日'],
    ['logDate', '01 March 2024', '2024年3月1日'],
    ['logTime', '02:32 PM', '14:32'],
    ['joinedMonth', 'Mar 2024', '2024年3月'],
  ])('%s in English and in Chinese', (pattern, inEnglish, inChinese) => {
    expect(formatDate(english, AFTERNOON, pattern)).toBe(inEnglish);
    expect(formatDate(chinese, AFTERNOON, pattern)).toBe(inChinese);
  });

  // The locale and the catalog are mixed on purpose: the layout stays English, as the catalog is,
  // while the month name follows the formatter's locale. The English call afterwards shows that no
  // language is left behind.
  test('the month names follow each call, whichever language was used before', () => {
    expect(formatDate(createAppIntl('zh', englishCatalog), AFTERNOON, 'reviewDate')).toBe(
      '三月 01, 2024',
    );
    expect(formatDate(english, AFTERNOON, 'reviewDate')).toBe('March 01, 2024');
  });

  test('a text that names no date gives the empty text', () => {
    expect(formatDate(chinese, 'not a date', 'reviewDate')).toBe('');
  });
});
