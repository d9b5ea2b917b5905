/*
 * Draws a round icon button and passes each press to its caller. It keeps no state: whether it can
 * be pressed is decided outside and comes in as a prop.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { legibleColors, palette } from '@/theme/palette';

/** The bar's "Voice conversation" control, beside the microphone. */
export function VoiceConversationButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  // Later styles win, so the grey of a disabled button replaces the white fill while size and
  // outline stay.
  return (
    <Pressable
      role="button"
      accessibilityLabel="Voice conversation"
      accessibilityHint="Talk with Morlo hands-free: it listens, answers aloud, and listens again"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Icon name="waveform" size={22} color={disabled ? legibleColors.caption : palette.navy} aria-hidden />
    </Pressable>
  );
}

/**
 * The radius is half of the 46 point side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: legibleColors.controlOutline,
    backgroundColor: '#fff',
  },
  disabled: { backgroundColor: '#F2F3F5' },
  pressed: { opacity: 0.7 },
});
