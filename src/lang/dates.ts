// Dates as the app shows them: in the language of the texts around them.
// Each pattern is a message, so a language writes a date its own way
// ("March 01, 2024", "2024年3月1日"), and the date library's month names and
// AM/PM follow the formatter's language on every call (never a global setting
// that a language change could leave behind).
import dayjs, { type ConfigType } from 'dayjs';
import 'dayjs/locale/zh-cn';
import { defineMessages, type IntlShape } from 'react-intl';

export const datePatterns = defineMessages({
  /** A course review's date. */
  reviewDate: { defaultMessage: 'MMMM DD, YYYY' },
  /** The time of a marker's history entry. */
  logTime: { defaultMessage: 'hh:mm A' },
  /** The date of a marker's history entry. */
  logDate: { defaultMessage: 'DD MMMM YYYY' },
  /** The month a member joined. */
  joinedMonth: { defaultMessage: 'MMM YYYY' },
});

export type DatePattern = keyof typeof datePatterns;

/** The date library's locale for the formatter's language. */
export function dateLocale(intl: Pick<IntlShape, 'locale'>): 'en' | 'zh-cn' {
  return intl.locale.toLowerCase().startsWith('zh') ? 'zh-cn' : 'en';
}

/**
 * `date` written with the language's pattern and month names; the empty text
 * for a date that names no point in time.
 */
export function formatDate(intl: IntlShape, date: ConfigType, pattern: DatePattern): string {
  const parsed = dayjs(date);
  if (!parsed.isValid()) return '';
  return parsed.locale(dateLocale(intl)).format(intl.formatMessage(datePatterns[pattern]));
}
