import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { themedStyles, useColors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';

/** The small round button that brings the end of the conversation back. */
export function ScrollToBottom({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      role="button"
      accessibilityLabel="Scroll to bottom"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="arrow-down" size={18} color={colors.text} aria-hidden />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    ...shadows.floatingButton,
  },
  pressed: { opacity: 0.7 },
}));
