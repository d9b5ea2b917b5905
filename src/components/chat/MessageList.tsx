import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { announcer } from '@/platform/announce';
import { userScrollHandlers } from '@/platform/scrollGestures';
import type { ScrollDirection } from '@/platform/scrollGestures/types';
import { useStores } from '@/stores/StoresContext';
import { containedBlock, containedRow, longListWindow } from '@/theme/lists';
import type { ChatMessage } from '@/types';

import { followConversationAnnouncements } from './conversationAnnouncements';
import { ExchangeRows } from './ExchangeRows';
import { MessageRow } from './MessageRow';
import { RowLengths } from './rowLengths';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

interface MessageListProps {
  listRef: Ref<FlatList<ChatMessage>>;
  onScrollBeginDrag?: ScrollHandler;
  onScroll?: ScrollHandler;
  onScrollEndDrag?: ScrollHandler;
  /** Told of the user's scrolls that are no drags (a browser's wheel, trackpad or touch). */
  onUserScroll?: (direction: ScrollDirection) => void;
  /** Room left below the last row, so it can be scrolled clear of the input bar. */
  bottomSpace: number;
}

// Rows are identified by their position in the conversation.
const keyOfPosition = (_message: ChatMessage, index: number): string => String(index);

const TOP_SPACE = 12;
// The side margins are the rows' own, so that the bubbles' shadows fall inside a contained row.
const SIDE_SPACE = 12;

/**
 * The conversation, oldest first, then the rows of the running exchange. The list redraws only when
 * messages are added or the conversation is replaced; a growing answer redraws its own row.
 */
export const MessageList = observer(function MessageList({
  listRef,
  onScrollBeginDrag,
  onScroll,
  onScrollEndDrag,
  onUserScroll,
  bottomSpace,
}: MessageListProps) {
  const { commonStore } = useStores();
  const messages = commonStore.messages;
  const userScroll = useMemo(() => (onUserScroll ? userScrollHandlers(onUserScroll) : {}), [onUserScroll]);
  useEffect(() => followConversationAnnouncements(commonStore, announcer.announce), [commonStore]);
  // Every row's place is known (measured once drawn, guessed before), so the list can open at the end.
  const [lengths] = useState(() => new RowLengths(TOP_SPACE));
  lengths.show(messages);
  const getItemLayout = useCallback((_data: unknown, index: number) => lengths.layout(index), [lengths]);
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => (
      <View
        style={[containedRow, styles.row]}
        onLayout={(event) => lengths.measure(index, event.nativeEvent.layout.height)}
      >
        <MessageRow message={item} />
      </View>
    ),
    [lengths],
  );
  return (
    <FlatList
      ref={listRef}
      data={messages}
      extraData={messages.length}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      keyExtractor={keyOfPosition}
      ListFooterComponent={<ExchangeRows bottomSpace={bottomSpace} />}
      ListFooterComponentStyle={[containedBlock, styles.row]}
      {...longListWindow}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={onScrollBeginDrag}
      onScroll={onScroll}
      onScrollEndDrag={onScrollEndDrag}
      {...userScroll}
      scrollEventThrottle={16}
      role="region"
      accessibilityLabel="Conversation"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: TOP_SPACE },
  row: { paddingHorizontal: SIDE_SPACE },
});
