import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DialogWindow } from '@/components/overlays/DialogWindow';
import { Icon } from '@/components/ui/Icon';
import { fixedEnglish } from '@/i18n';
import { announcer } from '@/platform/announce';
import { legibleColors, palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

import { countryCodeToCallingCode, type AllowedCountryCode } from './countryCodes';
import { CountryFlag } from './CountryFlag';
import { countryNames } from './countryNames';
import { searchCountries } from './countrySearch';

/** What the picker reports for a chosen country. */
export interface CountryChoice {
  countryCode: AllowedCountryCode;
  callingCodes: string[];
}

interface CountryPickerProps {
  visible: boolean;
  selected: string | null;
  onSelect: (choice: CountryChoice) => void;
  onClose: () => void;
}

const ROW_HEIGHT = 56;
/** Below this window width (a phone at 200% zoom) the calling code goes under the name, which may wrap. */
const NARROW_WIDTH = 300;
const NARROW_ROW_HEIGHT = 80;

/** Said, and shown, when the search finds no country. */
const noMatchText = (query: string): string => `No country matches “${query}”`;

/** A full-height list of the offered countries with a search filter; the current one is ticked. */
export function CountryPicker({ visible, selected, onSelect, onClose }: CountryPickerProps) {
  const [query, setQuery] = useState('');
  const countries = searchCountries(query);
  const selectedIndex = countries.findIndex((code) => code === selected);
  const title = useRef<Text>(null);
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  const rowHeight = narrow ? NARROW_ROW_HEIGHT : ROW_HEIGHT;

  // The list lies away from the search field: a screen reader is told when it has nothing.
  const noMatch = visible && countries.length === 0;
  useEffect(() => {
    if (noMatch) announcer.announce(noMatchText(query));
  }, [noMatch, query]);

  const close = () => {
    setQuery('');
    onClose();
  };
  const choose = (countryCode: AllowedCountryCode) => {
    setQuery('');
    onSelect({ countryCode, callingCodes: [countryCodeToCallingCode[countryCode]] });
  };

  return (
    <DialogWindow
      label="Choose a country"
      languageProps={fixedEnglish}
      initialFocus={title}
      visible={visible}
      animationType="slide"
      onRequestClose={close}
    >
      <SafeAreaView style={styles.sheet}>
        <View style={styles.header}>
          <Text ref={title} role="heading" aria-level={2} style={styles.title}>
            Choose a country
          </Text>
          <Pressable role="button" accessibilityLabel="Close" onPress={close} hitSlop={10} style={styles.close}>
            <Icon name="close" size={24} color={palette.navy} aria-hidden />
          </Pressable>
        </View>
        <View style={styles.search}>
          <Icon name="magnify" size={22} color={palette.slate} aria-hidden />
          <TextInput
            accessibilityLabel="Search countries"
            placeholder="Search by name or code"
            placeholderTextColor={legibleColors.placeholder}
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            autoCapitalize="none"
            clearButtonMode="while-editing"
            style={styles.searchInput}
          />
        </View>
        <FlatList
          data={countries}
          keyExtractor={(code) => code}
          keyboardShouldPersistTaps="handled"
          initialScrollIndex={query === '' && selectedIndex > 3 ? selectedIndex - 3 : undefined}
          getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
          ListEmptyComponent={<Text style={styles.empty}>{noMatchText(query)}</Text>}
          renderItem={({ item: code }) => {
            const isSelected = code === selected;
            return (
              <Pressable
                role="button"
                accessibilityLabel={`${countryNames[code]}, +${countryCodeToCallingCode[code]}`}
                accessibilityState={{ selected: isSelected }}
                onPress={() => choose(code)}
                style={({ pressed }) => [
                  styles.row,
                  narrow && styles.rowNarrow,
                  isSelected && styles.rowSelected,
                  pressed && styles.rowPressed,
                ]}
              >
                <CountryFlag code={code} width={30} />
                <View style={[styles.names, narrow && styles.namesNarrow]}>
                  <Text style={[styles.name, !narrow && styles.nameWide]} numberOfLines={narrow ? 2 : 1}>
                    {countryNames[code]}
                  </Text>
                  <Text style={[styles.callingCode, narrow && styles.callingCodeNarrow]}>
                    +{countryCodeToCallingCode[code]}
                  </Text>
                </View>
                <View style={styles.tick}>
                  {isSelected ? <Icon name="check" size={20} color={palette.navy} aria-hidden /> : null}
                </View>
              </Pressable>
            );
          }}
        />
      </SafeAreaView>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#fff' },
  // The title keeps clear of the close button, wrapping in a narrow window.
  header: {
    minHeight: 56,
    paddingHorizontal: 52,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGray,
  },
  title: { fontFamily: fonts.bold, fontSize: 17, color: palette.navy, textAlign: 'center' },
  close: { position: 'absolute', right: 12, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  search: {
    margin: 16,
    height: 46,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F3F6',
  },
  // No narrower than a browser's field would be by itself: it fits the box in a narrow window.
  searchInput: {
    flex: 1,
    minWidth: 0,
    marginLeft: 8,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.navy,
    height: 46,
  },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E7EB',
  },
  rowNarrow: { height: NARROW_ROW_HEIGHT, paddingHorizontal: 12 },
  names: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 14 },
  namesNarrow: { flexDirection: 'column', alignItems: 'flex-start', marginLeft: 10 },
  rowSelected: { backgroundColor: '#F2F3F6' },
  rowPressed: { backgroundColor: '#E6E7EB' },
  name: { flexShrink: 1, fontFamily: fonts.medium, fontSize: 16, lineHeight: 20, color: palette.navy },
  callingCode: { marginLeft: 8, fontFamily: fonts.regular, fontSize: 15, color: legibleColors.caption },
  nameWide: { flex: 1 },
  callingCodeNarrow: { marginLeft: 0, marginTop: 2 },
  tick: { width: 28, alignItems: 'flex-end' },
  empty: { padding: 24, textAlign: 'center', fontFamily: fonts.regular, fontSize: 15, color: legibleColors.caption },
});
