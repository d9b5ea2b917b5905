import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useStores } from '@/stores/StoresContext';

import { FollowupPrompts } from './FollowupPrompts';
import { TypingIndicator } from './TypingIndicator';

/**
 * The rows after the messages: follow-up generation, the follow-up strip and the typing indicator, then
 * the room that lets the last row scroll clear of the input bar (part of the footer, so the list's
 * scroll to its end includes it).
 */
export const ExchangeRows = observer(function ExchangeRows({ bottomSpace }: { bottomSpace: number }) {
  const { commonStore } = useStores();
  return (
    <View style={{ paddingBottom: bottomSpace }}>
      <FollowupPrompts />
      {commonStore.chatLoading ? <TypingIndicator /> : null}
    </View>
  );
});
