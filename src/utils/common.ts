import { config } from '../config';

// ---------------------------------------------------------------------------
// Translatable records
// ---------------------------------------------------------------------------

/** One language's version of a record's translatable fields. */
export type TranslationEntry<T> = { languageCode: string } & Partial<T>;

/** A course, lesson or question that may carry versions of its texts in other languages. */
export interface Translatable<T> {
  translations?: TranslationEntry<T>[];
}

/** The entry type of a translatable record's `translations`. */
export type TranslationOf<R extends Translatable<object>> = NonNullable<R['translations']>[number];

/**
 * The first entry of the record's `translations` whose `languageCode` is
 * exactly `languageCode` (case matters). The course, lesson and question
 * lookups of the learning and quiz areas are built on it.
 */
export function findTranslation<R extends Translatable<object>>(
  record: R,
  languageCode: string,
): TranslationOf<R> | undefined {
  return record.translations?.find((entry) => entry.languageCode === languageCode);
}

/**
 * The record's texts in the language, field by field: a field shows the
 * language's entry when that entry has a non-empty text there, and the
 * record's own text otherwise (the empty text when neither has one). The one
 * rule for courses, lessons and questions, so an empty translation never
 * blanks a text the record has.
 */
export function translatedTexts<R extends Translatable<object>, K extends string>(
  record: R | null | undefined,
  languageCode: string | null | undefined,
  fields: readonly K[],
): Record<K, string> {
  const entry =
    record && languageCode
      ? (findTranslation(record, languageCode) as Record<string, unknown> | undefined)
      : undefined;
  const own = (record ?? {}) as Record<string, unknown>;
  const texts = {} as Record<K, string>;
  for (const field of fields) {
    const translated = entry?.[field];
    const original = own[field];
    texts[field] =
      typeof translated === 'string' && translated !== ''
        ? translated
        : typeof original === 'string'
          ? original
          : '';
  }
  return texts;
}

// ---------------------------------------------------------------------------
// Addresses
// ---------------------------------------------------------------------------

/**
 * Public address of a file the server stored. A name may hold folder parts: they
 * stay folders of the address, each part percent-encoded, since the name comes
 * from the server and is not trusted to be address-safe. Empty, "." and ".."
 * parts name no file and are left out, so the address never climbs out of the
 * uploads folder.
 */
export function getImageFromUserUploads(storedName: string): string {
  const parts = storedName
    .split('/')
    .filter((part) => part !== '' && part !== '.' && part !== '..');
  return `${config.apiBaseUrl}uploads/${parts.map(encodeURIComponent).join('/')}`;
}

/** Address of a generated picture of the name's initials. */
export function getDefaultAvatarByName(name: string): string {
  return `${config.avatarServiceUrl}?name=${encodeURIComponent(name)}&size=128&background=random`;
}

// ---------------------------------------------------------------------------
// Files
// ---------------------------------------------------------------------------

/**
 * Display name of a stored file: the part after the last "/", without the
 * numeric upload stamp and hyphen the server puts in front.
 */
export function getStringAfterLastSlash(text: string): string {
  const last = text.slice(text.lastIndexOf('/') + 1);
  return last.replace(/^\d+-/, '');
}

/** The extension without its dot, case kept; null when the name has no dot. */
export function getFileExtension(fileName: string): string | null {
  const pieces = fileName.split('.');
  return pieces.length > 1 ? pieces[pieces.length - 1] : null;
}

const MIME_TYPES: ReadonlyMap<string, string> = new Map([
  ['.doc', 'application/msword'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['.ppt', 'application/vnd.ms-powerpoint'],
  ['.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['.pdf', 'application/pdf'],
  ['.jpeg', 'image/jpeg'],
  ['.jpg', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.txt', 'text/plain'],
]);

// Android apps to suggest from the store when nothing installed opens a file.
const VIEWER_APPS: ReadonlyMap<string, string> = new Map([
  ['.doc', 'com.microsoft.office.word'],
  ['.docx', 'com.microsoft.office.word'],
  ['.ppt', 'com.microsoft.office.powerpoint'],
  ['.pptx', 'com.microsoft.office.powerpoint'],
  ['.pdf', 'com.adobe.reader'],
]);

/** Lower-cased text from the last "." on; the whole name when it has no dot. */
function extensionKey(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 ? fileName.slice(dot) : fileName).toLowerCase();
}

export function getMimeTypeFromFileName(fileName: string): string | undefined {
  return MIME_TYPES.get(extensionKey(fileName));
}

export function getRecommendedAppToView(fileName: string): string | undefined {
  return VIEWER_APPS.get(extensionKey(fileName));
}

/** Size in megabytes, rounded to two decimals. */
export function bytesToMB(bytes: number): number {
  return Math.round((bytes / 1048576) * 100) / 100;
}

// ---------------------------------------------------------------------------
// Audio bank list query
// ---------------------------------------------------------------------------

export type QueryValue = string | number | boolean;

export type AudioBankQuery = Record<string, QueryValue> & {
  tags?: string;
  languages?: string;
};

const ALL_LANGUAGES = 'All Languages';

export function formatTagsForQuery(tags?: readonly string[] | null): string {
  return tags?.join(',') ?? '';
}

export function createQueryParams(
  tags: readonly string[] = [],
  language?: string | null,
  extra: Readonly<Record<string, QueryValue>> = {},
): AudioBankQuery {
  const query: AudioBankQuery = { ...extra };
  if (tags.length > 0) {
    query.tags = formatTagsForQuery(tags);
  }
  if (language && language !== ALL_LANGUAGES) {
    query.languages = language;
  }
  return query;
}

// ---------------------------------------------------------------------------
// Recorder and player
// ---------------------------------------------------------------------------

/** A player stops once the clip has at most this many milliseconds left. */
export const PLAYBACK_TOLERANCE = 100;

/**
 * Turns a position text "minutes:seconds:milliseconds" into "m:ss", rounded to
 * the nearest second.
 */
export function simplifiedTimeFormat(time?: string | null): string {
  if (!time) {
    return '00:00';
  }
  const [minutes = 0, seconds = 0, millis = 0] = time.split(':').map(Number);
  // Whole milliseconds keep the half-second rounding exact.
  const totalMs = minutes * 60000 + seconds * 1000 + millis;
  if (!Number.isFinite(totalMs)) {
    return '00:00';
  }
  const total = Math.floor((totalMs + 500) / 1000);
  const rest = total % 60;
  return `${Math.floor(total / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}

/** Height, from 20 to 100, of a level bar for a metering level in decibels. */
export function standardizeMetering(level: number): number {
  const height = 20 + ((level + 47) / 57) * 80;
  return Math.min(100, Math.max(20, height));
}
