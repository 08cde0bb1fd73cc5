/** The country of a phone field, as the country picker hands it over. */
export interface CountryRecord {
  /** The country's name by language code; "en" is always present. */
  name: { [languageCode: string]: string };
  /** "+" followed by the calling code, for example "+65". */
  dial_code: string;
  /** Two-letter ISO 3166-1 code. */
  code: string;
  /** Flag emoji. */
  flag: string;
}

/** Country a phone field starts with. */
export const DEFAULT_COUNTRY: CountryRecord = Object.freeze({
  name: Object.freeze({ en: 'Singapore' }),
  dial_code: '+65',
  code: 'sg',
  flag: '🇸🇬',
}) as CountryRecord;

/** Countries the phone fields never offer. */
export const EXCLUDED_COUNTRIES = ['TW', 'HK'];
