import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/theme/colors';
import { fonts } from '@/theme/typography';

/** A thin line, a word, another line. */
export function Separator({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  text: {
    marginHorizontal: 14,
    fontFamily: fonts.medium,
    fontSize: 13,
    letterSpacing: 0.6,
    color: colors.caption,
  },
}));
