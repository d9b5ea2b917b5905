import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { spy } from 'mobx';

import { PlatformError } from '@/platform/errors';
import { Analytics } from '@/shell/Analytics';
import { fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import { probe, screenEvents } from '@/shell/testing/screenProbes';
import { palette } from '@/theme/palette';
import type { ArtHistoryEntry, HistoryEntry } from '@/types';
import type { FakeDocumentsModule } from '@test/fakes/fakeDocuments';

import { HistoryScreen } from './HistoryScreen';

jest.mock('@/platform/documents', () =>
  jest.requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments').fakeDocumentsModule({
    uid: 'u1',
  }),
);
const { fake } = jest.requireMock<FakeDocumentsModule>('@/platform/documents');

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
    expect(within(chatsToggle()).getByText('Chats')).toHaveStyle({ color: '#fff' });
    expect(screen.getByTestId('history_list')).toBeOnTheScreen();
    expect(screen.queryByTestId('art_history_list')).toBeNull();

    await fireEvent.press(artToggle());
    await fireEvent.press(artToggle());
    expect(artToggle()).toBeSelected();
    expect(chatsToggle()).not.toBeSelected();
    expect(within(artToggle()).getByText('Art')).toHaveStyle({ color: '#fff' });
    expect(within(chatsToggle()).getByText('Chats')).toHaveStyle({ color: palette.navy });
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
