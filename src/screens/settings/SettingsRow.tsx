import { useId } from 'react';
import { Pressable, Text, useWindowDimensions, View, type ViewProps } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { accessibilityHint } from '@/platform/accessibilityHint';
import { themedStyles, useColors } from '@/theme/colors';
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
  const styles = useStyles();
  const colors = useColors();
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
        <Icon name={icon} size={26} color={destructive ? colors.destructive : colors.textPlain} aria-hidden />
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

const useStyles = themedStyles((colors) => ({
  // 60 high, and taller where the texts wrap (a narrow window, a long translation, large text).
  row: {
    minHeight: 60,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceFaint,
    borderBottomWidth: 1,
    borderBottomColor: colors.background,
  },
  pressed: { backgroundColor: colors.surfacePressed },
  icon: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingRight: 20 },
  title: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 21, color: colors.textPlain },
  destructive: { color: colors.destructive },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, color: colors.textSubtle },
}));
