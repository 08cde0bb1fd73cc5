import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';

import type { CountryRecord } from './country';

/** Phones: the country table comes with the app. */
export function useCountryTable(): readonly CountryRecord[] {
  return countryCodes as CountryRecord[];
}
