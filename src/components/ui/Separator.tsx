import { StyleSheet, Text, View } from 'react-native';

import { legibleColors, palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

/** A thin line, a word, another line. */
export function Separator({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGray },
  text: {
    marginHorizontal: 14,
    fontFamily: fonts.medium,
    fontSize: 13,
    letterSpacing: 0.6,
    color: legibleColors.caption,
  },
});
