import { Pressable, StyleSheet, type PressableStateCallbackType } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { useStores } from '@/stores/StoresContext';
import { legibleColors } from '@/theme/palette';

/** Browsers report keyboard focus to a pressable's style; phones do not. */
const focusedOf = (state: PressableStateCallbackType): boolean => 'focused' in state && state.focused === true;

/** The header button that starts a new conversation. */
export function NewChatButton() {
  const { commonStore } = useStores();
  return (
    <Pressable
      role="button"
      accessibilityLabel="Start a new chat"
      onPress={commonStore.resetChat}
      hitSlop={8}
      style={(state) => [styles.button, state.pressed && styles.pressed, focusedOf(state) && styles.focused]}
    >
      <Icon name="message-plus-outline" size={26} color="#fff" aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  // On the navy header: mustard, 9.44:1.
  focused: { borderRadius: 10, outlineColor: legibleColors.focusRingOnNavy, outlineStyle: 'solid', outlineWidth: 2 },
});
