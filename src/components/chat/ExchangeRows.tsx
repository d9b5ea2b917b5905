import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useStores } from '@/stores/StoresContext';

import { FollowupPrompts } from './FollowupPrompts';
import { Loading } from './Loading';

/** The rows after the messages: follow-up generation, the follow-up strip and the typing indicator. */
export const ExchangeRows = observer(function ExchangeRows() {
  const { commonStore } = useStores();
  return (
    <View>
      <FollowupPrompts />
      {commonStore.chatLoading ? <Loading /> : null}
    </View>
  );
});
