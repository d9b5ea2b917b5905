import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  type FlatListProps,
  View,
  type ListRenderItem,
  type ViewProps,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { announcer } from '@/platform/announce';
import { focusInView } from '@/platform/focusInView';
import { keyboardBehaviour } from '@/platform/keyboard';
import { userScrollHandlers } from '@/platform/scrollGestures';
import type { ScrollDirection } from '@/platform/scrollGestures/types';
import { useStores } from '@/stores/StoresContext';
import { blockFlow, containedBlock, containedRow, focusClearance, longListWindow } from '@/theme/lists';
import { CHAT_SIDE_SPACE, chatColumn, useWindowLayout } from '@/theme/windowLayout';
import type { ChatMessage } from '@/types';

import { followConversationAnnouncements } from './conversationAnnouncements';
import { ExchangeRows } from './ExchangeRows';
import { MessageRow } from './MessageRow';
import { RowLengths } from './rowLengths';
import type { ScrollableList } from './stream/followScroll';
import { useListEnd } from './useListEnd';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

interface MessageListProps {
  listRef: Ref<ScrollableList>;
  onScrollBeginDrag?: ScrollHandler;
  onScroll?: ScrollHandler;
  onScrollEndDrag?: ScrollHandler;
  /** Told of the user's scrolls that are no drags (a browser's wheel, trackpad or touch). */
  onUserScroll?: (direction: ScrollDirection) => void;
  /** Room left below the last row, so it can be scrolled clear of the input bar. */
  bottomSpace: number;
  /** How much of the list's bottom the input bar covers: a control focused there is scrolled above it. */
  coveredBottom?: number;
}

// Rows are identified by their position in the conversation.
const keyOfPosition = (_message: ChatMessage, index: number): string => String(index);

type CellProps = ComponentProps<NonNullable<FlatListProps<ChatMessage>['CellRendererComponent']>>;

/** The list's own cell around a row, stacked as a block (see `blockFlow`). */
function MessageCell({ style, onLayout, onFocusCapture, children }: CellProps) {
  // The list keeps the cell that holds the focus drawn, and a control focused inside stays in view (in a
  // browser the focus of what a cell holds reaches it); React Native's View type names neither handler.
  const focusTracking = {
    onFocusCapture,
    onFocus: (event: { target: unknown }) => focusInView.settle(event.target),
  } as ViewProps;
  return (
    <View {...focusTracking} style={[style, blockFlow]} onLayout={onLayout}>
      {children}
    </View>
  );
}

interface ListRowProps {
  message: ChatMessage;
  index: number;
  sidePadding: number;
  onLayout: (index: number, height: number) => void;
}

/** A row of the list, measured once drawn; the list drawing again leaves the rows it already drew as they are. */
const ListRow = memo(function ListRow({ message, index, sidePadding, onLayout }: ListRowProps) {
  return (
    <View
      style={[containedRow, { paddingHorizontal: sidePadding }]}
      onLayout={(event) => onLayout(index, event.nativeEvent.layout.height)}
    >
      <MessageRow message={message} />
    </View>
  );
});

const TOP_SPACE = 12;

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
  coveredBottom = 0,
}: MessageListProps) {
  const { commonStore } = useStores();
  const messages = commonStore.messages;
  const { list, rowDrawn, userScrolled, jumpToEnd } = useListEnd(listRef);
  // The side margins are the rows' own, so that the bubbles' shadows fall inside a contained row; in a wide
  // window they centre the rows in the chat's column, while the list scrolls by the whole width.
  const { contentWidth } = useWindowLayout();
  const sidePadding = CHAT_SIDE_SPACE + chatColumn(contentWidth).inset;
  // A scroll of the user's own ends the settling at the end.
  const userScroll = useMemo(
    () =>
      userScrollHandlers((direction) => {
        userScrolled();
        onUserScroll?.(direction);
      }),
    [onUserScroll, userScrolled],
  );
  const handleScrollBeginDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      userScrolled();
      onScrollBeginDrag?.(event);
    },
    [onScrollBeginDrag, userScrolled],
  );
  useEffect(() => followConversationAnnouncements(commonStore, announcer.announce), [commonStore]);
  // Every row's place is known (measured once drawn, guessed before), so the list can open at the end.
  const [lengths] = useState(() => new RowLengths(TOP_SPACE));
  lengths.show(messages);
  // A conversation opened (from History, say) is shown by a list of its own that starts at its end: the rows
  // there are drawn first, not after the ones at its top. A new delivery of the conversation shown, or a chat
  // being started and saved, stays in its list.
  const windowHeight = useWindowDimensions().height;
  const [opened, setOpened] = useState(() => ({
    /** The conversation's id when it was shown; unknown for the one shown when the list was drawn. */
    id: undefined as string | null | undefined,
    messages,
    generation: 0,
    firstRow: lengths.firstRowAtEnd(messages.length, windowHeight),
  }));
  if (messages !== opened.messages) {
    const id = commonStore.messageId;
    const another =
      messages.length > 0 && id !== null && (opened.messages.length === 0 || (opened.id !== null && opened.id !== id));
    setOpened({
      id,
      messages,
      generation: opened.generation + (another ? 1 : 0),
      firstRow: another ? lengths.firstRowAtEnd(messages.length, windowHeight) : opened.firstRow,
    });
  }
  // A conversation shown goes to its end at once.
  const shownConversation = useRef<readonly ChatMessage[] | null>(null);
  useLayoutEffect(() => {
    if (messages === shownConversation.current) return;
    shownConversation.current = messages;
    if (messages.length > 0) jumpToEnd();
  }, [messages, jumpToEnd]);
  const getItemLayout = useCallback((_data: unknown, index: number) => lengths.layout(index), [lengths]);
  const onRowLayout = useCallback(
    (index: number, height: number) => lengths.measure(index, height) && rowDrawn(),
    [lengths, rowDrawn],
  );
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => <ListRow message={item} index={index} sidePadding={sidePadding} onLayout={onRowLayout} />,
    [onRowLayout, sidePadding],
  );
  return (
    <FlatList
      key={opened.generation}
      ref={list}
      initialScrollIndex={opened.firstRow > 0 ? opened.firstRow : undefined}
      data={messages}
      extraData={messages.length}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={MessageCell}
      keyExtractor={keyOfPosition}
      ListFooterComponent={<ExchangeRows bottomSpace={bottomSpace} />}
      ListFooterComponentStyle={[containedBlock, { paddingHorizontal: sidePadding }]}
      {...longListWindow}
      contentContainerStyle={[styles.content, blockFlow]}
      style={focusClearance(coveredBottom)}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={keyboardBehaviour.listDismiss}
      onScrollBeginDrag={handleScrollBeginDrag}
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
});
