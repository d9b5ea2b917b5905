import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { palette } from '@/theme/palette';
import { shadows } from '@/theme/shadows';
import { fonts } from '@/theme/typography';

/** A notice of the app itself inside the conversation, with the action it offers, if any. */
export const SystemNotice = memo(function SystemNotice({ content, action }: { content: string; action?: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.notice} role="alert" accessible>
        <Icon name="battery-alert-variant-outline" size={30} color="#000" aria-hidden />
        <Text style={styles.text}>{content}</Text>
      </View>
      {action}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '80%',
    alignItems: 'center',
    gap: 10,
    backgroundColor: palette.mustard,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginVertical: 8,
    ...shadows.soft,
  },
  notice: { alignItems: 'center', gap: 6 },
  text: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20, color: '#000', textAlign: 'center' },
});
