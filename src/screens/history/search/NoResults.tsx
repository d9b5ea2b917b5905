import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { fixedEnglish } from '@/i18n';
import { legibleColors, palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

/** The words of the notice that a search found nothing; also what is announced. */
export const noResultsText = (query: string): string => `No results for \u201c${query.trim()}\u201d`;

/** What a list shows when the search found none of its entries. */
export function NoResults({ query }: { query: string }) {
  return (
    <View style={styles.block} {...fixedEnglish}>
      <Icon name="magnify" size={56} color={palette.slate} aria-hidden />
      <Text style={styles.text}>{noResultsText(query)}</Text>
      <Text style={styles.hint}>Try other words, or look in the other list.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32 },
  text: {
    fontFamily: fonts.semiBold,
    fontSize: 18,
    color: palette.navy,
    marginTop: 16,
    textAlign: 'center',
  },
  hint: { fontFamily: fonts.regular, fontSize: 15, color: legibleColors.caption, marginTop: 8, textAlign: 'center' },
});
