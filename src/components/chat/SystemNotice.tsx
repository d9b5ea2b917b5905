import { memo } from 'react';
import { Text, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { themedStyles, useColors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';
import { fonts } from '@/theme/typography';

/** A notice of the app itself inside the conversation. */
export const SystemNotice = memo(function SystemNotice({ content }: { content: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.card} role="alert" accessible>
      <Icon name="battery-alert-variant-outline" size={30} color={colors.onMustard} aria-hidden />
      <Text style={styles.text}>{content}</Text>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  card: {
    alignSelf: 'center',
    width: '80%',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.mustard,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginVertical: 8,
    ...shadows.soft,
  },
  text: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20, color: colors.onMustard, textAlign: 'center' },
}));
