import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { palette } from '@/theme/palette';
import { shadows } from '@/theme/shadows';

/** The small round button that brings the end of the conversation back. */
export function ScrollToBottom({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Scroll to bottom"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="arrow-down" size={18} color={palette.navy} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lightGray,
    ...shadows.floatingButton,
  },
  pressed: { opacity: 0.7 },
});
