import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { largeBoldText } from '@/theme/largeText';
import { legibleColors, palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

type Variant = 'primary' | 'secondary' | 'brand' | 'destructive';

interface ButtonProps {
  label: string;
  onPress: () => void;
  /** Drawn before the label, e.g. a brand mark. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The language of its label, where it differs from the page's (see `fixedEnglish`). */
  languageProps?: ViewProps;
}

const surfaces: Record<Variant, { container: ViewStyle; text: string; label?: TextStyle }> = {
  primary: { container: { backgroundColor: palette.hotpink }, text: '#fff', label: largeBoldText },
  secondary: {
    container: { backgroundColor: palette.mustard, borderWidth: 1, borderColor: palette.lightGray },
    text: palette.navy,
  },
  brand: { container: { backgroundColor: '#fff', borderWidth: 1, borderColor: palette.lightGray }, text: '#000' },
  destructive: { container: { backgroundColor: legibleColors.destructive }, text: '#fff' },
};

// A long word joined by a slash ("Registrieren/Anmelden") may break after it in a narrow window.
const breakable = (label: string): string => label.replace(/\//g, '/\u200b');

function BaseButton({ label, onPress, icon, style, variant, languageProps }: ButtonProps & { variant: Variant }) {
  const surface = surfaces[variant];
  return (
    <Pressable
      {...languageProps}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, surface.container, pressed && styles.pressed, style]}
    >
      {icon === undefined ? null : <View style={styles.icon}>{icon}</View>}
      <Text style={[styles.label, surface.label, { color: surface.text }]}>{breakable(label)}</Text>
    </Pressable>
  );
}

/** Filled hot-pink call to action. */
export const PrimaryButton = (props: ButtonProps) => <BaseButton {...props} variant="primary" />;

/** Mustard button for the second choice on a screen. */
export const SecondaryButton = (props: ButtonProps) => <BaseButton {...props} variant="secondary" />;

/** Red button for an action that deletes something for good. */
export const DestructiveButton = (props: ButtonProps) => <BaseButton {...props} variant="destructive" />;

/** White outlined button for a third-party sign-in. */
export const BrandButton = (props: ButtonProps) => <BaseButton {...props} variant="brand" />;

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 14,
    paddingHorizontal: 20,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.82, transform: [{ scale: 0.985 }] },
  icon: { marginRight: 12 },
  // A long translation wraps rather than being cut off.
  label: { flexShrink: 1, fontFamily: fonts.semiBold, fontSize: 16, letterSpacing: 0.1, textAlign: 'center' },
});
