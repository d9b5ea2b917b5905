import { useId } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewProps } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { accessibilityHint } from '@/platform/accessibilityHint';
import { legibleColors } from '@/theme/palette';
import { fonts } from '@/theme/typography';

export type SettingsIconName = IconName;

export interface SettingsRowProps {
  icon: SettingsIconName;
  title: string;
  subtitle?: string;
  onPress: () => void;
  /** Drawn in red: the row deletes something for good. */
  destructive?: boolean;
  /** The language of its texts, where it differs from the page's (see `languageOfText`). */
  languageProps?: ViewProps;
}

/** One full-width row of the settings list: icon, bold title, smaller subtitle. */
export function SettingsRow({ icon, title, subtitle, onPress, destructive = false, languageProps }: SettingsRowProps) {
  const subtitleId = useId();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      {...languageProps}
      role="button"
      accessibilityLabel={title}
      // The subtitle describes the row, after its name, instead of being left out of it.
      {...(subtitle === undefined ? {} : accessibilityHint.props(subtitle, subtitleId))}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* The icon's column gives way in a very narrow window (200% zoom), so that the texts keep room. */}
      <View style={[styles.icon, { width: Math.min(ICON_COLUMN, width / 4) }]}>
        <Icon name={icon} size={26} color={destructive ? legibleColors.destructive : '#000'} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, destructive && styles.destructive]}>{title}</Text>
        {subtitle === undefined ? null : (
          <Text nativeID={subtitleId} style={styles.subtitle}>
            {subtitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const ICON_COLUMN = 80;

const styles = StyleSheet.create({
  // 60 high, and taller where the texts wrap (a narrow window, a long translation, large text).
  row: {
    minHeight: 60,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F4F4F7',
    borderBottomWidth: 1,
    borderBottomColor: '#fff',
  },
  pressed: { backgroundColor: '#E8E8EE' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingRight: 20 },
  title: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 21, color: '#000' },
  destructive: { color: legibleColors.destructive },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, color: '#5B5E70' },
});
