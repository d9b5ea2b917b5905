import { observer } from 'mobx-react-lite';

import { HeaderButton } from '@/components/frame/HeaderButton';
import { useStores } from '@/stores/StoresContext';

import { shareConversation } from './copyAndShare';

/** The header button that shares the conversation as Markdown; shown while it has messages. */
export const ShareConversationButton = observer(function ShareConversationButton() {
  const { commonStore } = useStores();
  if (commonStore.messages.length === 0) return null;
  return (
    <HeaderButton
      label="Share conversation"
      icon="export-variant"
      onPress={() => void shareConversation(commonStore.messages)}
    />
  );
});
