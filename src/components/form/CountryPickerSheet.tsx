/*
 * Lets the user pick one country from a searchable bottom sheet. The shared table is first
 * stripped of the excluded codes and sorted by name, then narrowed by the typed text, and the
 * result feeds the list. Only the search text is kept here: whether the sheet shows is the
 * caller's state, so a tapped row is reported through `onPick` and the caller does the closing. On
 * the web the table starts empty until it is loaded, and the list is worked out again when it
 * arrives.
 */
import { BottomSheetFlatList, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useMemo, useState } from 'react';
import { Keyboard, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { removeDiacritics } from 'react-native-country-codes-picker/helpers/diacriticsRemover';

import { Sheet } from '../sheet/Sheet';
import { Text } from '../text/Text';
import type { CountryRecord } from './country';
import { useCountryTable } from './countryTable';

export interface CountryPickerSheetProps {
  show: boolean;
  /** Language of the names shown and sorted by. */
  lang?: string;
  /** Codes left out of the list, compared in upper case. */
  excludedCountries?: readonly string[];
  /** Placeholder of the search field. */
  inputPlaceholder?: string;
  /** Height of the sheet. */
  height?: number;
  /** A row was tapped; the keyboard is already hidden. */
  onPick: (country: CountryRecord) => void;
  /** The backdrop was tapped, or the system back pressed. */
  onClose: () => void;
}

/**
 * A missing or empty name in `lang` falls back to English. Sorting, search and rows all use this,
 * so they agree on the name.
 */
const nameIn = (country: CountryRecord, lang: string) =>
  country.name[lang] ? country.name[lang] : country.name.en;

/** Keeps the countries whose dial code or name (with or without diacritics) holds `query`. */
export function searchCountries(
  countries: readonly CountryRecord[],
  query: string,
  lang = 'en',
): CountryRecord[] {
  const lower = query.toLowerCase();
  const plain = removeDiacritics(lower);
  return countries.filter((country) => {
    const name = nameIn(country, lang).toLowerCase();
    // The dial code is matched anywhere, so "65" and "+65" both find "+65". An empty query matches
    // every country.
    if (country.dial_code.includes(query) || name.includes(lower)) return true;
    const plainName = removeDiacritics(name);
    // Typing "cote" finds "Côte d'Ivoire" here, because the name has lost its accents too.
    return plainName.includes(lower) || plainName.includes(plain);
  });
}

/** Bottom sheet listing the countries with flag, dial code and name, with a search field. */
export function CountryPickerSheet({
  show,
  lang = 'en',
  excludedCountries = [],
  inputPlaceholder,
  height = 400,
  onPick,
  onClose,
}: CountryPickerSheetProps) {
  // Held outside the sheet's content, so the text stays while this component is mounted, also
  // after `show` turns false.
  const [query, setQuery] = useState('');
  const table = useCountryTable();

  // Pass a constant `excludedCountries`: an array built anew on each render makes this sort run
  // again each time.
  const countries = useMemo(() => {
    const excluded = excludedCountries.map((code) => code.toUpperCase());
    // `filter` returns a new array, so the in-place `sort` leaves the shared table as it is.
    return table
      .filter((country) => !excluded.includes(country.code.toUpperCase()))
      .sort((a, b) => nameIn(a, lang).localeCompare(nameIn(b, lang)));
  }, [table, excludedCountries, lang]);

  // Kept apart from the sort, so a keystroke only filters; the sorted order carries over.
  const rows = useMemo(() => searchCountries(countries, query, lang), [countries, query, lang]);

  const renderRow: ListRenderItem<CountryRecord> = ({ item }) => (
    <TouchableOpacity
      accessibilityRole="button"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        height: 50,
        paddingHorizontal: 25,
        marginVertical: 2,
        borderRadius: 10,
        backgroundColor: '#f5f5f5',
      }}
      onPress={() => {
        Keyboard.dismiss();
        // Hands over just the four fields of the record; `name` is still the table's own object,
        // so callers must not change it.
        onPick({ name: item.name, dial_code: item.dial_code, code: item.code, flag: item.flag });
      }}
    >
      <Text size="small" style={{ flex: 0.2 }}>
        {item.flag}
      </Text>
      <Text size="small" style={{ flex: 0.3 }}>
        {item.dial_code}
      </Text>
      <Text size="small" style={{ flex: 1 }}>
        {nameIn(item, lang)}
      </Text>
    </TouchableOpacity>
  );

  // With `keyboardShouldPersistTaps="handled"` a row gets the first tap even while the keyboard is
  // up.
  return (
    <Sheet
      open={show}
      onClose={onClose}
      height={height}
      testID="country-picker"
      keyboardAware
      contentStyle={{ padding: 10 }}
    >
      <BottomSheetTextInput
        style={{ height: 40, padding: 5, borderRadius: 10, backgroundColor: '#f5f5f5' }}
        value={query}
        onChangeText={setQuery}
        placeholder={inputPlaceholder}
        placeholderTextColor="#8c8c8c"
        autoCorrect={false}
      />
      <View
        style={{ height: 1.5, marginVertical: 5, borderRadius: 2, backgroundColor: '#eceff1' }}
      />
      {rows.length === 0 ? (
        <View style={{ height: 250, alignItems: 'center', justifyContent: 'center' }}>
          <Text size="regular" color="secondary">
            Sorry we cant find your country :(
          </Text>
        </View>
      ) : (
        <BottomSheetFlatList
          data={rows}
          keyExtractor={(item: CountryRecord) => item.code}
          renderItem={renderRow}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        />
      )}
    </Sheet>
  );
}
