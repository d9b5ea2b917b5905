import { Pressable } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { themedStyles, useColors } from '@/theme/colors';

/** The bar's "Voice conversation" control, beside the microphone. */
export function VoiceConversationButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  const styles = useStyles();
  const colors = useColors();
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
      <Icon name="waveform" size={22} color={disabled ? colors.caption : colors.text} aria-hidden />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  button: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.controlOutline,
    backgroundColor: colors.surface,
  },
  disabled: { backgroundColor: colors.surfaceMuted },
  pressed: { opacity: 0.7 },
}));
