import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, type Ref } from 'react';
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
import { containedRow, longListWindow } from '@/theme/lists';
import type { ChatMessage } from '@/types';

import { followConversationAnnouncements } from './conversationAnnouncements';
import { ExchangeRows } from './ExchangeRows';
import { MessageRow } from './MessageRow';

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
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <View style={containedRow}>
        <MessageRow message={item} />
      </View>
    ),
    [],
  );
  return (
    <FlatList
      ref={listRef}
      data={messages}
      extraData={messages.length}
      renderItem={renderItem}
      keyExtractor={keyOfPosition}
      ListFooterComponent={<ExchangeRows bottomSpace={bottomSpace} />}
      ListFooterComponentStyle={containedRow}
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
  content: { paddingHorizontal: 12, paddingTop: 12 },
});
