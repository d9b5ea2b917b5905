import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { texts } from '@/i18n';
import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

/** What an empty list shows, for chats and images alike. */
export function HistoryEmpty() {
  return (
    <View style={styles.block}>
      <Text style={styles.text}>{texts.History.noHistory}</Text>
      <Icon name="cup-outline" size={70} color={palette.slate} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: 96, paddingHorizontal: 32 },
  text: { fontFamily: fonts.semiBold, fontSize: 18, color: palette.slate, marginBottom: 16 },
});
