import type { CountryRecord } from '../../components';

/** The dial code as the server takes it: digits only ("+65" -> "65"). */
export const dialCodeDigits = (country: CountryRecord) => country.dial_code.replace(/^\+/, '');
