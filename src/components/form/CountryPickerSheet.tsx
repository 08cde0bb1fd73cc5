import { useMemo, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';
import { removeDiacritics } from 'react-native-country-codes-picker/helpers/diacriticsRemover';

import type { CountryRecord } from './country';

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
    if (country.dial_code.includes(query) || name.includes(lower)) return true;
    const plainName = removeDiacritics(name);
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
  const [query, setQuery] = useState('');

  const countries = useMemo(() => {
    const excluded = excludedCountries.map((code) => code.toUpperCase());
    return (countryCodes as CountryRecord[])
      .filter((country) => !excluded.includes(country.code.toUpperCase()))
      .sort((a, b) => nameIn(a, lang).localeCompare(nameIn(b, lang)));
  }, [excludedCountries, lang]);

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
        onPick({ name: item.name, dial_code: item.dial_code, code: item.code, flag: item.flag });
      }}
    >
      <Text style={{ flex: 0.2 }}>{item.flag}</Text>
      <Text style={{ flex: 0.3 }}>{item.dial_code}</Text>
      <Text style={{ flex: 1 }}>{nameIn(item, lang)}</Text>
    </TouchableOpacity>
  );

  return (
    <Modal transparent visible={show} animationType="fade" onRequestClose={onClose}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          testID="country-picker-backdrop"
          accessibilityLabel="Close"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: 'rgba(0,0,0,0.45)',
          }}
          onPress={onClose}
        />
        <View
          style={{
            height,
            width: '100%',
            maxWidth: 600,
            alignSelf: 'center',
            padding: 10,
            backgroundColor: 'white',
            borderTopLeftRadius: 15,
            borderTopRightRadius: 15,
            elevation: 10,
            shadowColor: '#000',
            shadowOffset: { width: 0, height: 6 },
            shadowOpacity: 0.37,
            shadowRadius: 7.49,
          }}
        >
          <TextInput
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
              <Text style={{ color: '#8c8c8c', fontSize: 16 }}>
                Sorry we cant find your country :(
              </Text>
            </View>
          ) : (
            <FlatList
              data={rows}
              keyExtractor={(item) => item.code}
              renderItem={renderRow}
              initialNumToRender={10}
              maxToRenderPerBatch={10}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}
