import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { useStores } from '@/stores/StoresContext';

/** The header button that starts a new conversation. */
export function NewChatButton() {
  const { commonStore } = useStores();
  return (
    <Pressable
      role="button"
      accessibilityLabel="Start a new chat"
      onPress={commonStore.resetChat}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="message-plus-outline" size={26} color="#fff" aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
