import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { accessibilityHint } from '@/platform/accessibilityHint';
import { fonts } from '@/theme/typography';

export type SettingsIconName = IconName;

export interface SettingsRowProps {
  icon: SettingsIconName;
  title: string;
  subtitle?: string;
  onPress: () => void;
}

/** One full-width row of the settings list: icon, bold title, smaller subtitle. */
export function SettingsRow({ icon, title, subtitle, onPress }: SettingsRowProps) {
  const subtitleId = useId();
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      // The subtitle describes the row, after its name, instead of being left out of it.
      {...(subtitle === undefined ? {} : accessibilityHint.props(subtitle, subtitleId))}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Icon name={icon} size={26} color="#000" aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle === undefined ? null : (
          <Text nativeID={subtitleId} style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F4F4F7',
    borderBottomWidth: 1,
    borderBottomColor: '#fff',
  },
  pressed: { backgroundColor: '#E8E8EE' },
  icon: { width: 80, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingRight: 20 },
  title: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 21, color: '#000' },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, color: '#5B5E70' },
});
