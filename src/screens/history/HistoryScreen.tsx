import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { ScreenFrame } from '@/components/frame/ScreenFrame';
import { keyboardBehaviour } from '@/platform/keyboard';
import type { SignedInTabParamList } from '@/shell/navigation/routes';
import { useStores } from '@/stores/StoresContext';
import { centredColumn, LIST_COLUMN_WIDTH, useWindowLayout } from '@/theme/windowLayout';
import type { ArtHistoryEntry, HistoryEntry } from '@/types';

import { confirmDeleteArt, confirmDeleteConversation } from './deleteFromHistory';
import { HistoryEmpty } from './HistoryEmpty';
import { HistoryRow, historyRowLayout } from './HistoryRow';
import { historySyncOf } from './historySyncOf';
import { HistoryToggles, type HistoryList } from './HistoryToggles';
import { OlderPagesFooter } from './OlderPagesFooter';
import { HistorySearchField } from './search/HistorySearchField';
import { artText, conversationText } from './search/historySearchIndex';
import { NoResults } from './search/NoResults';
import { filterByTerms, highlightRanges, searchTerms } from './search/textSearch';
import { useNoResultsAnnouncement } from './search/useNoResultsAnnouncement';
import { shortenString } from './shortenString';
import { thumbnailUrl } from './thumbnailUrl';

const TITLE_LIMIT = 100;

/** Where each row lies: all rows are equally tall. */
const rowPlacement = (height: number) => (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: height,
  offset: height * index,
  index,
});
const keyOf = (entry: { id: string }): string => entry.id;

/** A title on one line: an answer's paragraphs and code blocks would leave gaps in a row of a few lines. */
const oneLine = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** The History tab: past conversations or past images, newest first; a tap reopens one in its own tab. */
export const HistoryScreen = observer(function HistoryScreen() {
  const stores = useStores();
  const { commonStore, artStore } = stores;
  const uid = commonStore.user?.uid;
  const navigation = useNavigation<BottomTabNavigationProp<SignedInTabParamList>>();
  const [shown, setShown] = useState<HistoryList>('chats');
  // The rows stand in a centred column of a wide window; the list scrolls by the whole width.
  const column = centredColumn(useWindowLayout().contentWidth, LIST_COLUMN_WIDTH);
  const layout = historyRowLayout(column.width, TITLE_LIMIT);
  const content = [styles.content, { paddingHorizontal: column.inset }];
  const rowLayout = useMemo(() => rowPlacement(layout.height), [layout.height]);

  // The query outlives a switch of lists: the other list is searched for the same words.
  const [query, setQuery] = useState('');
  const terms = useMemo(() => searchTerms(query), [query]);
  const { history } = commonStore;
  const { artHistory } = artStore;
  const chatTexts = useMemo(() => history.map(conversationText), [history]);
  const artTexts = useMemo(() => artHistory.map(artText), [artHistory]);
  const chats = useMemo(() => filterByTerms(history, chatTexts, terms), [history, chatTexts, terms]);
  const images = useMemo(() => filterByTerms(artHistory, artTexts, terms), [artHistory, artTexts, terms]);
  const [all, listed] = shown === 'chats' ? [history, chats] : [artHistory, images];

  // The lists hold the newest entries first; older ones are read as the list scrolls to its end, and a
  // search with fewer finds than a screenful reads on until it has them or nothing older is left.
  const sync = historySyncOf(stores);
  const older = sync.older[shown];
  const searching = terms.length > 0;
  const screenful = Math.ceil(useWindowDimensions().height / layout.height);
  const searchOlder = searching && listed.length < screenful && older.more && !older.failed;
  const { loading } = older;
  useEffect(() => {
    if (searchOlder && !loading) sync.loadOlder(shown);
  }, [searchOlder, loading, sync, shown]);
  const loadOlder = () => sync.loadOlder(shown);
  const footer = <OlderPagesFooter pages={older} list={shown} searching={searching} onRetry={loadOlder} />;

  const noResults = all.length > 0 && listed.length === 0;
  useNoResultsAnnouncement(query.trim(), noResults && !searchOlder);
  // While older entries are still being searched, the footer says so in place of "no results".
  const Empty = noResults ? searchOlder ? null : <NoResults query={query} /> : HistoryEmpty;
  /** What a found row marks in its text, or, when its text shows nothing found, where the words were. */
  const marks = (text: string, elsewhere: string) => {
    const highlights = highlightRanges(text, terms);
    return { highlights, note: terms.length > 0 && highlights.length === 0 ? elsewhere : undefined };
  };

  // What both lists share; the rows and their data are their own.
  const listProps = {
    extraData: terms,
    keyExtractor: keyOf,
    getItemLayout: rowLayout,
    ListEmptyComponent: Empty,
    ListFooterComponent: footer,
    onEndReached: loadOlder,
    onEndReachedThreshold: 1,
    keyboardShouldPersistTaps: 'handled',
    keyboardDismissMode: keyboardBehaviour.listDismiss,
    contentContainerStyle: content,
  } as const;

  const openChat = (entry: HistoryEntry): void => {
    const another = entry.id !== commonStore.messageId;
    commonStore.setIsStreamedMessage(entry.streamed === true);
    commonStore.setMessageId(entry.id);
    // The follow-up questions belong to the conversation shown before.
    if (another) commonStore.setFollowupPrompts([]);
    navigation.navigate('Chat');
  };
  const openArt = (entry: ArtHistoryEntry): void => {
    artStore.setDocId(entry.id);
    navigation.navigate('Art');
  };

  return (
    <ScreenFrame>
      <HistorySearchField query={query} onChange={setQuery} />
      <HistoryToggles shown={shown} onShow={setShown} />
      {shown === 'chats' ? (
        <FlatList
          key="chats"
          testID="history_list"
          data={chats}
          {...listProps}
          renderItem={({ item }) => {
            const title = shortenString(oneLine(item.title), TITLE_LIMIT);
            return (
              <HistoryRow
                testID={`history_item_${item.id}`}
                timestamp={item.timestamp}
                text={title}
                {...marks(title, 'Found in your questions')}
                picture={item.image}
                layout={layout}
                onPress={() => openChat(item)}
                deleteLabel="Delete conversation"
                onDelete={() => uid !== undefined && confirmDeleteConversation(stores, uid, item, title)}
              />
            );
          }}
        />
      ) : (
        <FlatList
          key="art"
          testID="art_history_list"
          data={images}
          {...listProps}
          renderItem={({ item }) => {
            const caption = shortenString(item.caption, TITLE_LIMIT);
            return (
              <HistoryRow
                testID={`art_history_item_${item.id}`}
                timestamp={item.timestamp}
                text={caption}
                {...marks(caption, 'Found in your request')}
                picture={item.url ? thumbnailUrl(item.url) : undefined}
                accessibilityLabel={caption || undefined}
                layout={layout}
                onPress={() => openArt(item)}
                deleteLabel="Delete image"
                onDelete={() => uid !== undefined && confirmDeleteArt(stores, uid, item, caption || item.content)}
              />
            );
          }}
        />
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
