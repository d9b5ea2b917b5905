import { HeaderButton } from '@/components/frame/HeaderButton';
import { useStores } from '@/stores/StoresContext';

/** The header button that starts a new conversation. */
export function NewChatButton() {
  const { commonStore } = useStores();
  return <HeaderButton label="Start a new chat" icon="message-plus-outline" onPress={commonStore.resetChat} />;
}
