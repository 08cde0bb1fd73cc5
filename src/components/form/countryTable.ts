import { useEffect, useState } from 'react';

import type { CountryRecord } from './country';

// The web: the table (about 200 KB) is fetched when a picker first opens and
// kept for the next one.
let table: readonly CountryRecord[] | undefined;
let loading: Promise<readonly CountryRecord[]> | undefined;

function loadTable(): Promise<readonly CountryRecord[]> {
  loading ??= import('react-native-country-codes-picker/constants/countryCodes').then(
    (m) => (table = m.countryCodes as CountryRecord[]),
  );
  return loading;
}

/** The countries of the picker: empty until the table has arrived. */
export function useCountryTable(): readonly CountryRecord[] {
  const [countries, setCountries] = useState(() => table ?? []);
  useEffect(() => {
    if (table) return;
    let current = true;
    void loadTable().then((loaded) => {
      if (current) setCountries(loaded);
    });
    return () => {
      current = false;
    };
  }, []);
  return countries;
}
