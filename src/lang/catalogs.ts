// The message catalogs and the rules that choose the one in force.
//
// English needs no catalog at run time: every message use carries its English
// pieces (the build compiles them in), and the formatter shows those for any
// id the catalog in force lacks. The other languages' catalogs, compiled from
// src/lang by `npm run i18n`, are read when their language is first chosen:
// the start carries the chosen one only (see ./catalogFiles).
import { readCatalogFile } from './catalogFiles';
import type { CatalogCode, MessageCatalog, TranslatedCode } from './catalogTypes';

export {
  ARGUMENT,
  LITERAL,
  type CatalogCode,
  type MessageCatalog,
  type MessagePiece,
  type TranslatedCode,
} from './catalogTypes';

/** The English catalog in force: no entries, so every text shows its use's English pieces. */
export const englishCatalog: MessageCatalog = Object.freeze({});

export const DEFAULT_LOCALE = 'en';

/**
 * The catalog of a language code. Only the exact codes "zh", "id" and "ms" have catalogs of
 * their own; anything else ("en", "fr", "ZH", "zh-CN", no code) gives English.
 */
export function catalogCodeOf(code: unknown): CatalogCode {
  return code === 'zh' || code === 'id' || code === 'ms' ? code : 'en';
}

const loaded = new Map<CatalogCode, MessageCatalog>([['en', englishCatalog]]);
const loading = new Map<TranslatedCode, Promise<MessageCatalog>>();

/** The catalog of `code` now, or the promise of it while its file is read. */
function request(code: CatalogCode): MessageCatalog | Promise<MessageCatalog> {
  const ready = loaded.get(code);
  if (ready) return ready;
  const translated = code as TranslatedCode;
  let pending = loading.get(translated);
  if (!pending) {
    const file = readCatalogFile(translated);
    if (!(file instanceof Promise)) {
      loaded.set(code, file);
      return file;
    }
    pending = file.then(
      (catalog) => {
        loaded.set(code, catalog);
        loading.delete(translated);
        return catalog;
      },
      (error: unknown) => {
        // A later choice of the language tries again.
        loading.delete(translated);
        throw error;
      },
    );
    loading.set(translated, pending);
  }
  return pending;
}

/** The catalog of `code` when it is in already (English always is); else nothing. */
export function catalogIfLoaded(code: CatalogCode): MessageCatalog | undefined {
  const catalog = request(code);
  return catalog instanceof Promise ? undefined : catalog;
}

/** The catalog of `code`, read first when it is not in yet; rejects when its file cannot be had. */
export function loadCatalog(code: CatalogCode): Promise<MessageCatalog> {
  return Promise.resolve(request(code));
}

/** For tests: back to the state of a fresh start, with English alone in. */
export function forgetLoadedCatalogs(): void {
  loaded.clear();
  loaded.set('en', englishCatalog);
  loading.clear();
}

/** The catalog of a language code (see `catalogCodeOf`), read first when it is not in yet. */
export function loadAppLanguage(code: string | null | undefined): Promise<MessageCatalog> {
  return loadCatalog(catalogCodeOf(code));
}

/** The BCP 47 tag of each catalog's language. */
const LANGUAGE_TAGS: Record<CatalogCode, string> = { en: 'en', zh: 'zh-Hans', id: 'id', ms: 'ms' };

/**
 * The BCP 47 tag of the language a catalog's texts are written in: "zh-Hans" for the
 * Simplified Chinese one. A catalog without texts of its own shows English ("en").
 */
export function languageTagOf(catalog: MessageCatalog): string {
  if (Object.keys(catalog).length === 0) return DEFAULT_LOCALE;
  for (const [code, known] of loaded) if (known === catalog) return LANGUAGE_TAGS[code];
  return DEFAULT_LOCALE;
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
      /** The catalog chosen (see `catalogCodeOf`). */
      catalog: CatalogCode;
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
      catalog: catalogCodeOf(selectedLanguage),
      languageToSend: null,
    };
  }
  const code = deviceLanguageCode(deviceLocale);
  if (code === null) {
    return { kind: 'choose', code: DEFAULT_LOCALE, catalog: 'en', languageToSend: null };
  }
  return {
    kind: 'choose',
    code,
    catalog: catalogCodeOf(code),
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
