import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { spy } from 'mobx';
import { observer } from 'mobx-react-lite';

import { announcer } from '@/platform/announce';
import { PlatformError } from '@/platform/errors';
import { fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import { probe, screenEvents } from '@/shell/testing/screenProbes';
import { Analytics } from '@/stores/Analytics';
import { lightColors } from '@/theme/colorTables';
import type { ArtHistoryEntry, HistoryEntry } from '@/types';
import type { FakeDocumentsModule } from '@test/fakes/fakeDocuments';

import { HistoryScreen } from './HistoryScreen';
import { indexArt, indexConversation } from './search/historySearchIndex';
import { useHistory } from './useHistory';

jest.mock('@/platform/documents', () =>
  jest.requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments').fakeDocumentsModule({
    uid: 'u1',
  }),
);
const { fake } = jest.requireMock<FakeDocumentsModule>('@/platform/documents');

jest.mock('@/platform/announce', () => ({ announcer: { announce: jest.fn() } }));

// The frame is tested on its own; here only the screen's content counts.
jest.mock('@/components/frame/ScreenFrame', () => ({
  ScreenFrame: ({ children }: { children: React.ReactNode }) => children,
}));

const Tab = createBottomTabNavigator();
const ChatProbe = probe('Chat');
const ArtProbe = probe('Art');

function Tabs() {
  return (
    <NavigationContainer>
      <Tab.Navigator initialRouteName="History" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Chat" component={ChatProbe} />
        <Tab.Screen name="Art" component={ArtProbe} />
        <Tab.Screen name="History" component={HistoryScreen} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000);
const longAnswer = `${'A long answer. '.repeat(10)}The end.`;

const history: HistoryEntry[] = [
  {
    id: 'photo',
    title: 'A teapot,\n\n  glazed blue.',
    image: 'https://x/photo.jpg',
    timestamp: hoursAgo(3),
    streamed: true,
  },
  { id: 'legacy', title: longAnswer, image: '', timestamp: hoursAgo(50) },
];
const artHistory: ArtHistoryEntry[] = [
  {
    id: 'done',
    content: 'a cat',
    caption: 'A cat on a mat',
    url: 'http://h/files/art%2Fdone.jpg',
    timestamp: hoursAgo(1),
  },
  { id: 'failed', content: 'a dog', timestamp: hoursAgo(24) },
];

const show = async (lists: { history?: HistoryEntry[]; artHistory?: ArtHistoryEntry[] } = {}) => {
  const rendered = await renderWithStores(<Tabs />);
  await act(() => {
    rendered.commonStore.setUser(fakeUser('u1'));
    rendered.commonStore.setHistory(lists.history ?? []);
    rendered.artStore.setArtHistory(lists.artHistory ?? []);
  });
  return rendered;
};

const toggle = (name: string) => screen.getByRole('button', { name });
const chatsToggle = () => toggle('View your chat history');
const artToggle = () => toggle('View your art history');
const row = (testID: string) => screen.getByTestId(testID);

let stopSpy = () => undefined as void;
/** Records the stores' setters, in order, beside the probe screens' mounts. */
const recordSetters = () => {
  stopSpy = spy((event) => {
    if (event.type === 'action' && event.name.startsWith('set')) screenEvents.push(event.name);
  });
};

beforeEach(() => {
  screenEvents.length = 0;
});
afterEach(() => stopSpy());

describe('History screen', () => {
  it('starts on Chats; the toggles switch lists and show which one is selected', async () => {
    await show({ history, artHistory });
    expect(chatsToggle()).toBeSelected();
    expect(artToggle()).not.toBeSelected();
    expect(within(chatsToggle()).getByText('Chats')).toHaveStyle({ color: lightColors.onBrand });
    expect(screen.getByTestId('history_list')).toBeOnTheScreen();
    expect(screen.queryByTestId('art_history_list')).toBeNull();

    await fireEvent.press(artToggle());
    await fireEvent.press(artToggle());
    expect(artToggle()).toBeSelected();
    expect(chatsToggle()).not.toBeSelected();
    expect(within(artToggle()).getByText('Art')).toHaveStyle({ color: lightColors.onBrand });
    expect(within(chatsToggle()).getByText('Chats')).toHaveStyle({ color: lightColors.text });
    expect(screen.getByTestId('art_history_list')).toBeOnTheScreen();
    expect(screen.queryByTestId('history_list')).toBeNull();
  });

  it('shows "No Chats Yet" on both lists while they are empty', async () => {
    await show();
    expect(within(screen.getByTestId('history_list')).getByText('No Chats Yet')).toBeOnTheScreen();
    await fireEvent.press(artToggle());
    expect(within(screen.getByTestId('art_history_list')).getByText('No Chats Yet')).toBeOnTheScreen();
  });

  it('draws a chat row with its time, its shortened title and the photo, unlabelled so its texts are read', async () => {
    await show({ history });
    const photo = row('history_item_photo');
    expect(photo).toHaveProp('role', 'button');
    expect(photo).not.toHaveProp('accessibilityLabel', expect.anything());
    expect(within(photo).getByText('3 hours ago')).toBeOnTheScreen();
    expect(within(photo).getByText('A teapot, glazed blue.')).toBeOnTheScreen();
    expect(within(photo).getByTestId('history_item_photo_picture')).toHaveProp('source', {
      uri: 'https://x/photo.jpg',
    });

    const legacy = row('history_item_legacy');
    expect(within(legacy).getByText('2 days ago')).toBeOnTheScreen();
    expect(within(legacy).getByText(`${'A long answer. '.repeat(6)}A long\u2026`)).toBeOnTheScreen();
    expect(within(legacy).queryByTestId('history_item_legacy_picture')).toBeNull();
  });

  it('draws an art row labelled by its caption with the thumbnail, and a failed one with its time only', async () => {
    await show({ artHistory });
    await fireEvent.press(artToggle());
    const done = screen.getByRole('button', { name: 'A cat on a mat' });
    expect(done).toHaveProp('testID', 'art_history_item_done');
    expect(within(done).getByText('an hour ago')).toBeOnTheScreen();
    expect(within(done).getByTestId('art_history_item_done_picture')).toHaveProp('source', {
      uri: 'http://h/files/art/thumbs/done_200x200.jpg',
    });

    const failed = row('art_history_item_failed');
    expect(within(failed).getByText('a day ago')).toBeOnTheScreen();
    expect(within(failed).queryByTestId('art_history_item_failed_picture')).toBeNull();
  });

  it('lists a conversation saved while it is shown at once, in its place', async () => {
    const { commonStore } = await show({ history });
    const fresh: HistoryEntry = { id: 'fresh', title: 'Just now', image: '', timestamp: new Date(), streamed: true };
    await act(() => commonStore.setHistory([fresh, ...history]));
    const ids = screen.getAllByTestId(/^history_item_[a-z]+$/).map((node) => node.props.testID);
    expect(ids).toEqual(['history_item_fresh', 'history_item_photo', 'history_item_legacy']);
  });

  it.each([
    ['a streamed conversation', 'history_item_photo', 'photo', true],
    ['a legacy conversation', 'history_item_legacy', 'legacy', false],
  ])('reopens %s: collection, then id, then the Chat tab', async (_case, testID, id, streamed) => {
    const { commonStore } = await show({ history });
    await act(() => {
      commonStore.setIsStreamedMessage(!streamed);
      commonStore.setMessageId('shown-before');
      commonStore.setFollowupPrompts([{ prompt: 'About the conversation shown before?' }]);
    });
    recordSetters();
    await fireEvent.press(row(testID));
    expect(screenEvents).toEqual(['setIsStreamedMessage', 'setMessageId', 'setFollowupPrompts', 'Chat mounted']);
    expect(commonStore.isStreamedMessage).toBe(streamed);
    expect(commonStore.messageId).toBe(id);
    expect(commonStore.followupPrompts).toEqual([]);
    expect(screen.getByText('Chat screen')).toBeOnTheScreen();
  });

  it('keeps the follow-up questions when the conversation already shown is opened again', async () => {
    const { commonStore } = await show({ history });
    const followups = [{ prompt: 'And then?' }];
    await act(() => {
      commonStore.setMessageId('photo');
      commonStore.setFollowupPrompts(followups);
    });
    await fireEvent.press(row('history_item_photo'));
    expect(commonStore.followupPrompts).toEqual(followups);
    expect(screen.getByText('Chat screen')).toBeOnTheScreen();
  });

  it('reopens an image: the document id, then the Art tab, and nothing else of the art state', async () => {
    const { artStore } = await show({ artHistory });
    await act(() => {
      artStore.setLoading(true);
      artStore.setInput('kept');
    });
    await fireEvent.press(artToggle());
    recordSetters();
    await fireEvent.press(row('art_history_item_failed'));
    expect(screenEvents).toEqual(['setDocId', 'Art mounted']);
    expect(artStore.docId).toBe('failed');
    expect(artStore.loading).toBe(true);
    expect(artStore.input).toBe('kept');
    expect(screen.getByText('Art screen')).toBeOnTheScreen();
  });
});

describe('deleting from History', () => {
  beforeEach(() => jest.clearAllMocks());

  /** The confirmation the row raised, answered with Delete. */
  const confirmDelete = async (store: { alert: { confirm: { onConfirm: () => void } | null } }) => {
    await act(async () => store.alert.confirm?.onConfirm());
  };

  it.each([
    ['a long press', (node: ReturnType<typeof row>) => fireEvent(node, 'longPress')],
    [
      'the accessible action',
      (node: ReturnType<typeof row>) =>
        fireEvent(node, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }),
    ],
    [
      'the button the focused row shows',
      async (node: ReturnType<typeof row>) => {
        expect(screen.queryByRole('button', { name: 'Delete conversation' })).toBeNull();
        await fireEvent(node, 'focus');
        await fireEvent.press(screen.getByRole('button', { name: 'Delete conversation' }));
      },
    ],
  ])('asks first on %s, then deletes the streamed conversation and records it', async (_way, ask) => {
    const { commonStore } = await show({ history });
    await fake.documents.set('users/u1/streamed_chat/photo', {
      timestamp: fake.documents.timestampFromDate(new Date()),
    });
    await ask(row('history_item_photo'));
    expect(commonStore.alert).toMatchObject({
      visible: true,
      title: 'Delete this conversation?',
      text: 'A teapot, glazed blue.',
      confirm: { label: 'Delete' },
    });
    expect(fake.documents.delete).not.toHaveBeenCalled();
    await confirmDelete(commonStore);
    expect(fake.documents.delete).toHaveBeenCalledWith('users/u1/streamed_chat/photo');
    expect((await fake.documents.get('users/u1/streamed_chat/photo')).exists).toBe(false);
    expect(Analytics.recordEvent).toHaveBeenCalledWith('delete_conversation');
  });

  it('starts a new chat when the deleted conversation is the one open, from the legacy collection', async () => {
    const { commonStore } = await show({ history });
    await act(() => {
      commonStore.setMessageId('legacy');
      commonStore.setIsStreamedMessage(false);
      commonStore.setMessages([{ role: 'user', content: 'Hi' }]);
    });
    await fireEvent(row('history_item_legacy'), 'longPress');
    await confirmDelete(commonStore);
    expect(fake.documents.delete).toHaveBeenCalledWith('users/u1/chat/legacy');
    expect(commonStore.messageId).toBeNull();
    expect(commonStore.messages).toEqual([]);
  });

  it('deletes an image, letting go of it in the Art tab; a failure keeps the row and shows the message', async () => {
    const { commonStore, artStore } = await show({ artHistory });
    await act(() => artStore.setDocId('done'));
    await fireEvent.press(artToggle());
    fake.failNextWrite(new PlatformError('firestore/unavailable', 'The service is currently unavailable.'));
    await fireEvent(screen.getByRole('button', { name: 'A cat on a mat' }), 'longPress');
    expect(commonStore.alert).toMatchObject({ title: 'Delete this image?', text: 'A cat on a mat' });
    await confirmDelete(commonStore);
    expect(commonStore.alert).toMatchObject({
      visible: true,
      title: 'Error',
      text: 'The service is currently unavailable.',
      confirm: null,
    });
    expect(artStore.docId).toBe('done');
    expect(Analytics.recordEvent).not.toHaveBeenCalledWith('delete_art');

    await fireEvent(row('art_history_item_failed'), 'longPress');
    expect(commonStore.alert.text).toBe('a dog');
    await fireEvent(screen.getByRole('button', { name: 'A cat on a mat' }), 'longPress');
    await confirmDelete(commonStore);
    expect(fake.documents.delete).toHaveBeenLastCalledWith('users/u1/art/done');
    expect(Analytics.recordEvent).toHaveBeenCalledWith('delete_art');
    expect(artStore.docId).toBeNull();
  });
});

describe('searching History', () => {
  const bread: HistoryEntry = { id: 'bread', title: 'Knead it, then bake it.', image: '', timestamp: hoursAgo(1) };
  const paris: HistoryEntry = { id: 'paris', title: 'Try the Café de Flore.', image: '', timestamp: hoursAgo(2) };
  const lighthouse: ArtHistoryEntry = {
    id: 'lighthouse',
    content: 'a lighthouse',
    caption: 'Dawn over the Café',
    timestamp: hoursAgo(1),
  };
  const volcano: ArtHistoryEntry = { id: 'volcano', content: 'a volcano', caption: 'Lava', timestamp: hoursAgo(3) };
  indexConversation(bread, ['How do I bake sourdough?']);
  indexConversation(paris, ['Where to eat in Paris?']);
  indexArt(lighthouse, 'watercolor');
  indexArt(volcano, 'oil painting');

  const field = () => screen.getByRole('searchbox', { name: 'Search chats and images' });
  const shownRows = (list: string) =>
    within(screen.getByTestId(list))
      .queryAllByTestId(/_item_/)
      .map((node) => node.props.testID);
  const search = (query: string) => fireEvent.changeText(field(), query);

  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(announcer.announce).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('filters the chats by their questions and titles, highlighting what it found in the row', async () => {
    await show({ history: [bread, paris], artHistory: [lighthouse, volcano] });
    expect(field().props.placeholder).toBe('Search chats and images');

    await search('SOURDOUGH');
    expect(shownRows('history_list')).toEqual(['history_item_bread']);
    // Its title shows none of the words, so the row says where they are.
    expect(within(row('history_item_bread')).getByText('an hour ago \u00b7 Found in your questions')).toBeOnTheScreen();
    await search('flore cafe');
    expect(shownRows('history_list')).toEqual(['history_item_paris']);
    const found = within(row('history_item_paris')).getByText('Café');
    expect(found).toHaveStyle({ backgroundColor: lightColors.foundHighlight });
    expect(within(row('history_item_paris')).getByText('Flore')).toHaveStyle({
      backgroundColor: lightColors.foundHighlight,
    });
    expect(within(row('history_item_paris')).getByText('2 hours ago')).toBeOnTheScreen();
  });

  it('keeps the words when switching lists, and searches images by description, hints and caption', async () => {
    await show({ history: [bread, paris], artHistory: [lighthouse, volcano] });
    await search('café');
    await fireEvent.press(artToggle());
    expect(field().props.value).toBe('café');
    expect(shownRows('art_history_list')).toEqual(['art_history_item_lighthouse']);
    expect(within(row('art_history_item_lighthouse')).getByText('Café')).toHaveStyle({
      backgroundColor: lightColors.foundHighlight,
    });
    await search('painting');
    expect(shownRows('art_history_list')).toEqual(['art_history_item_volcano']);
    expect(within(row('art_history_item_volcano')).getByText(/Found in your request$/)).toBeOnTheScreen();
    await search('volcano');
    expect(shownRows('art_history_list')).toEqual(['art_history_item_volcano']);

    await fireEvent.press(chatsToggle());
    expect(field().props.value).toBe('volcano');
    expect(shownRows('history_list')).toEqual([]);
  });

  it('says when nothing matches, and a screen reader hears it once the typing settles', async () => {
    await show({ history: [bread, paris], artHistory: [lighthouse] });
    await search('p');
    await search('pi');
    await search('pizza');
    expect(within(screen.getByTestId('history_list')).getByText('No results for \u201cpizza\u201d')).toBeOnTheScreen();
    expect(screen.queryByText('No Chats Yet')).toBeNull();
    expect(announcer.announce).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1000));
    expect(announcer.announce).toHaveBeenCalledTimes(1);
    expect(announcer.announce).toHaveBeenCalledWith('No results for \u201cpizza\u201d');
  });

  it('an empty list still says it is empty, whatever the words', async () => {
    await show({ history: [bread] });
    await search('bread');
    await fireEvent.press(artToggle());
    expect(within(screen.getByTestId('art_history_list')).getByText('No Chats Yet')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1000));
    expect(announcer.announce).not.toHaveBeenCalled();
  });

  it('the clear button, or Escape, empties the field and shows the whole list again', async () => {
    await show({ history: [bread, paris] });
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await search('bake');
    expect(shownRows('history_list')).toEqual(['history_item_bread']);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    expect(shownRows('history_list')).toEqual(['history_item_bread', 'history_item_paris']);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    await search('tea');
    await fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(field().props.value).toBe('');
  });

  it('a found row still opens and still offers deleting', async () => {
    const { commonStore } = await show({ history: [bread, paris] });
    await search('flore');
    await fireEvent(row('history_item_paris'), 'longPress');
    expect(commonStore.alert).toMatchObject({ title: 'Delete this conversation?' });
    await fireEvent.press(row('history_item_paris'));
    expect(commonStore.messageId).toBe('paris');
  });
});

describe('older pages', () => {
  /** The History tab over a synchroniser that follows the fake's documents, as the app runs them. */
  const SyncedTabs = observer(function SyncedTabs() {
    useHistory();
    return <Tabs />;
  });
  const older = 'Try the ferry to Zanzibar.';
  beforeEach(() => {
    fake.reset();
    // 120 conversations, a minute apart; the 110th alone mentions Zanzibar.
    for (let n = 0; n < 120; n += 1)
      fake.deliver(`users/u1/streamed_chat/c${n}`, {
        timestamp: fake.documents.timestampFromDate(new Date(Date.now() - n * 60_000)),
        streamed: true,
        messages: [
          { content: `Question ${n}`, role: 'user' },
          { content: n === 110 ? older : `Answer ${n}`, role: 'assistant' },
        ],
      });
  });
  const open = async () => {
    const rendered = await renderWithStores(<SyncedTabs />);
    await act(async () => rendered.commonStore.setUser(fakeUser('u1')));
    // The listeners' first deliveries.
    await act(async () => undefined);
    return rendered;
  };
  const search = (query: string) =>
    fireEvent.changeText(screen.getByRole('searchbox', { name: 'Search chats and images' }), query);
  const getPage = jest.mocked(fake.documents.getPage);
  const read = getPage.getMockImplementation()!;
  afterEach(() => getPage.mockImplementation(read));
  /** Page reads wait until the test lets them through. */
  const holdPageReads = () => {
    const waiting: (() => void)[] = [];
    getPage.mockImplementation((...args) => new Promise((resolve) => waiting.push(() => resolve(read(...args)))));
    return async () => act(async () => waiting.splice(0).forEach((release) => release()));
  };

  it('a search reads older chats, saying so, until it finds an old one', async () => {
    const release = holdPageReads();
    await open();
    expect(screen.queryByTestId('history_item_c110')).toBeNull();

    await search('zanzibar');
    expect(screen.getByText('Searching older chats…')).toBeOnTheScreen();
    expect(screen.queryByText(/No results/)).toBeNull();
    await release();
    await release();
    expect(screen.getByTestId('history_item_c110')).toBeOnTheScreen();
    expect(screen.queryByText('Searching older chats…')).toBeNull();
  });

  it('a search that finds nothing says so once every older chat was searched', async () => {
    const { commonStore } = await open();
    await search('pizza');
    await act(async () => undefined);
    expect(await screen.findByText('No results for \u201cpizza\u201d')).toBeOnTheScreen();
    expect(commonStore.history).toHaveLength(120);
  });

  it('scrolling to the end lists older chats; a failed read offers to try again', async () => {
    const { commonStore } = await open();
    expect(commonStore.history).toHaveLength(50);
    getPage.mockRejectedValueOnce(new PlatformError('firestore/unavailable', 'Offline'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => fireEvent(screen.getByTestId('history_list'), 'onEndReached'));
    expect(screen.getByText('Older chats could not be loaded.')).toBeOnTheScreen();
    expect(commonStore.history).toHaveLength(50);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(commonStore.history).toHaveLength(100);
    expect(screen.queryByText('Older chats could not be loaded.')).toBeNull();
  });
});
