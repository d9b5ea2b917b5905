import { Pressable, type PressableStateCallbackType } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { useStores } from '@/stores/StoresContext';
import { themedStyles, useColors } from '@/theme/colors';

/** Browsers report keyboard focus to a pressable's style; phones do not. */
const focusedOf = (state: PressableStateCallbackType): boolean => 'focused' in state && state.focused === true;

/** The header button that starts a new conversation. */
export function NewChatButton() {
  const styles = useStyles();
  const colors = useColors();
  const { commonStore } = useStores();
  return (
    <Pressable
      role="button"
      accessibilityLabel="Start a new chat"
      onPress={commonStore.resetChat}
      hitSlop={8}
      style={(state) => [styles.button, state.pressed && styles.pressed, focusedOf(state) && styles.focused]}
    >
      <Icon name="message-plus-outline" size={26} color={colors.onBrand} aria-hidden />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  // On the navy header: mustard, 9.44:1.
  focused: { borderRadius: 10, outlineColor: colors.focusRingOnHeader, outlineStyle: 'solid', outlineWidth: 2 },
}));
