import { Text, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { texts } from '@/i18n';
import { themedStyles, useColors } from '@/theme/colors';
import { fonts } from '@/theme/typography';

/** What an empty list shows, for chats and images alike. */
export function HistoryEmpty() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.block}>
      <Text style={styles.text}>{texts.History.noHistory}</Text>
      <Icon name="cup-outline" size={70} color={colors.slate} aria-hidden />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  block: { alignItems: 'center', paddingTop: 96, paddingHorizontal: 32 },
  text: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.slate, marginBottom: 16 },
}));
