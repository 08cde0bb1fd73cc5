import {
  createIntl,
  createIntlCache,
  ReactIntlErrorCode,
  type IntlCache,
  type IntlConfig,
  type IntlShape,
  type MessageDescriptor,
  type MessageFormatElement,
} from 'react-intl';

import { DEFAULT_LOCALE, type MessageCatalog } from './catalogs';

type Values = Parameters<IntlShape['formatMessage']>[1];

function collectArgumentNames(pieces: unknown, names: Set<string>): void {
  if (!Array.isArray(pieces)) return;
  for (const piece of pieces as MessageFormatElement[]) {
    // Every kind of piece except literal (0) and "#" (7) names an argument in `value`.
    if (piece.type !== 0 && piece.type !== 7) names.add(piece.value);
    if ('children' in piece) collectArgumentNames(piece.children, names);
    if ('options' in piece) {
      for (const option of Object.values(piece.options)) collectArgumentNames(option.value, names);
    }
  }
}

/**
 * Gives every argument of the message that the caller left out an empty value, so that a
 * text whose data has not arrived yet (a user name before the profile loads) still shows,
 * with a blank where the value goes, instead of the formatter's fallback (the id).
 */
function withEveryArgument(
  messages: MessageCatalog,
  descriptor: MessageDescriptor,
  values: Values,
): Values {
  const names = new Set<string>();
  const id = descriptor.id === undefined ? undefined : String(descriptor.id);
  if (id !== undefined && Object.prototype.hasOwnProperty.call(messages, id)) {
    collectArgumentNames(messages[id], names);
  }
  collectArgumentNames(descriptor.defaultMessage, names);
  if (names.size === 0) return values;
  let filled = values;
  for (const name of names) {
    if (filled === undefined || !(name in filled)) filled = { ...filled, [name]: '' };
  }
  return filled;
}

const onError: NonNullable<IntlConfig['onError']> = (error) => {
  // A message missing from the catalog in force shows in English by design (Indonesian
  // and Malay hold none at all), so that is not worth a log line.
  if (error.code === ReactIntlErrorCode.MISSING_TRANSLATION) return;
  console.warn(`[intl] ${error.message}`);
};

const sharedCache: IntlCache = createIntlCache();

/**
 * The formatter the app renders with: English as the default locale, `messages` as the
 * catalog in force, and message arguments that are never missing.
 */
export function createAppIntl(locale: string, messages: MessageCatalog): IntlShape {
  const intl = createIntl(
    {
      locale,
      defaultLocale: DEFAULT_LOCALE,
      messages: messages as unknown as Record<string, MessageFormatElement[]>,
      onError,
    },
    sharedCache,
  );
  const formatMessage = ((descriptor: MessageDescriptor, values?: Values, opts?: unknown) =>
    (intl.formatMessage as (...args: unknown[]) => unknown)(
      descriptor,
      withEveryArgument(messages, descriptor, values),
      opts,
    )) as IntlShape['formatMessage'];
  return { ...intl, formatMessage, $t: formatMessage };
}
