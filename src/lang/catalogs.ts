// The four message catalogs, compiled from src/lang by `npm run i18n`, and the rules that
// choose the one in force.
import compiledEn from '../compiled-lang/en.json';
import compiledId from '../compiled-lang/id.json';
import compiledMs from '../compiled-lang/ms.json';
import compiledZh from '../compiled-lang/zh.json';

/** Literal text. */
export const LITERAL = 0;
/** A plain insertion of one argument, named by `value`. */
export const ARGUMENT = 1;

/** One piece of a pre-parsed message: a literal text or a named argument. */
export type MessagePiece =
  { type: typeof LITERAL; value: string } | { type: typeof ARGUMENT; value: string };

/** A catalog maps a message id to its pieces in one language. */
export type MessageCatalog = Readonly<Record<string, MessagePiece[]>>;

export const enMessages = compiledEn as unknown as MessageCatalog;
export const zhMessages = compiledZh as unknown as MessageCatalog;
/** Indonesian and Malay exist as codes only: every text shows in English. */
export const idMessages = compiledId as unknown as MessageCatalog;
export const msMessages = compiledMs as unknown as MessageCatalog;

export const DEFAULT_LOCALE = 'en';

/**
 * The catalog of a language code. Only the exact codes "zh", "id" and "ms" have catalogs of
 * their own; anything else ("en", "fr", "ZH", "zh-CN", no code) gives English.
 */
export function loadAppLanguage(code: string | null | undefined): MessageCatalog {
  switch (code) {
    case 'zh':
      return zhMessages;
    case 'id':
      return idMessages;
    case 'ms':
      return msMessages;
    default:
      return enMessages;
  }
}

/** The languages whose catalogs hold texts of their own, as BCP 47 tags. */
const LANGUAGE_TAGS = new Map<MessageCatalog, string>([
  [zhMessages, 'zh-Hans'],
  [idMessages, 'id'],
  [msMessages, 'ms'],
]);

/**
 * The BCP 47 tag of the language a catalog's texts are written in: "zh-Hans" for the
 * Simplified Chinese one. A catalog without texts of its own shows English ("en").
 */
export function languageTagOf(catalog: MessageCatalog): string {
  const tag = LANGUAGE_TAGS.get(catalog);
  return tag !== undefined && Object.keys(catalog).length > 0 ? tag : DEFAULT_LOCALE;
}

/**
 * The two-letter language code of a device locale identifier ("zh_CN", "zh-Hant_TW",
 * "en-US"): its first two characters in lower case, or null when the device gave none.
 */
export function deviceLanguageCode(localeId: string | null | undefined): string | null {
  const code = typeof localeId === 'string' ? localeId.trim().slice(0, 2).toLowerCase() : '';
  return code.length > 0 ? code : null;
}

export type CatalogChoice =
  /** A code is selected but empty: the catalog in force stays. */
  | { kind: 'keep' }
  | {
      kind: 'choose';
      /** The language code the catalog was chosen by. */
      code: string;
      catalog: MessageCatalog;
      /** The code to store in the signed-in user's profile, or null to send nothing. */
      languageToSend: string | null;
    };

export interface CatalogChoiceInput {
  selectedLanguage: unknown;
  /** The device locale identifier, read when the choice runs. */
  deviceLocale: string | null | undefined;
  isLoggedIn: boolean;
}

/**
 * Chooses the catalog from the selected UI language, falling back to the device's language
 * while none is selected. The device's code is never stored locally; a signed-in user's
 * profile is sent it instead.
 */
export function chooseCatalog({
  selectedLanguage,
  deviceLocale,
  isLoggedIn,
}: CatalogChoiceInput): CatalogChoice {
  if (typeof selectedLanguage === 'string') {
    if (selectedLanguage.length === 0) return { kind: 'keep' };
    return {
      kind: 'choose',
      code: selectedLanguage,
      catalog: loadAppLanguage(selectedLanguage),
      languageToSend: null,
    };
  }
  const code = deviceLanguageCode(deviceLocale);
  if (code === null) {
    return { kind: 'choose', code: DEFAULT_LOCALE, catalog: enMessages, languageToSend: null };
  }
  return {
    kind: 'choose',
    code,
    catalog: loadAppLanguage(code),
    languageToSend: isLoggedIn ? code : null,
  };
}

/** Whether the platform's Intl accepts `code` as a BCP 47 locale ("zh_CN" is not one). */
export function isValidLocale(code: string): boolean {
  try {
    if (
      typeof Intl.getCanonicalLocales === 'function' &&
      Intl.getCanonicalLocales(code).length === 0
    ) {
      return false;
    }
    Intl.NumberFormat.supportedLocalesOf(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * The locale handed to the message formatter: the selected code when it is one the platform
 * accepts, else "en". A code from the server that is not a locale must not break rendering.
 */
export function formatterLocale(selectedLanguage: unknown): string {
  if (
    typeof selectedLanguage === 'string' &&
    selectedLanguage.length > 0 &&
    isValidLocale(selectedLanguage)
  ) {
    return selectedLanguage;
  }
  return DEFAULT_LOCALE;
}
