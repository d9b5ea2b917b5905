import { act } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { documents } from '@/platform/documents';
import type { DocData, DocSnapshot, DocTimestamp } from '@/platform/documents/types';
import { fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import type { Stores } from '@/stores/StoresContext';
import type { FakeDocumentsModule } from '@test/fakes/fakeDocuments';

import { confirmDeleteArt, confirmDeleteConversation } from './deleteFromHistory';
import { historySyncOf } from './historySyncOf';
import { artText, conversationText } from './search/historySearchIndex';
import { useHistory } from './useHistory';

jest.mock('@/platform/documents', () =>
  jest.requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments').fakeDocumentsModule({
    uid: 'u1',
  }),
);

const { fake } = jest.requireMock<FakeDocumentsModule>('@/platform/documents');
const onCollection = jest.mocked(documents.onCollection);
const listen = onCollection.getMockImplementation()!;

const at = (ms: number) => documents.timestampFromDate(new Date(ms));
const legacyPath = (uid: string) => `users/${uid}/chat`;
const streamedPath = (uid: string) => `users/${uid}/streamed_chat`;
const artPath = (uid: string) => `users/${uid}/art`;

/** A conversation as the chat saves it: the question first, the answer last. */
const conversation = (ms: number, answer: string, streamed?: boolean): DocData => ({
  timestamp: at(ms),
  ...(streamed === undefined ? {} : { streamed }),
  messages: [
    { content: 'A question', role: 'user', meta: { timestamp: at(ms), image: null, string: 'A question' } },
    { content: answer, role: 'assistant' },
  ],
});

const seed = (collection: string, docs: Record<string, DocData>) =>
  Object.entries(docs).forEach(([id, data]) => fake.deliver(`${collection}/${id}`, data));

/** Listeners on these collections attach but deliver only what the test hands to `deliverTo`. */
const holdDeliveries = (...held: string[]) =>
  onCollection.mockImplementation((path, field, onNext, onError) =>
    held.includes(path) ? () => undefined : listen(path, field, onNext, onError),
  );
const heldListener = (path: string) => {
  const [, , onNext, onError] = onCollection.mock.calls.filter(([at]) => at === path).pop()!;
  return { deliver: (docs: Record<string, DocData>) => act(() => onNext(snapshots(docs))), fail: onError };
};
const snapshots = (docs: Record<string, DocData>): DocSnapshot[] =>
  Object.entries(docs).map(([id, data]) => ({ id, exists: true, data }));

const Synchroniser = observer(function Synchroniser() {
  useHistory();
  return null;
});

const settle = () => act(async () => undefined);

const start = async (uid: string | null = 'u1') => {
  const rendered = await renderWithStores(<Synchroniser />);
  if (uid !== null) await act(() => rendered.commonStore.setUser(fakeUser(uid)));
  return rendered;
};

const ids = (entries: readonly { id: string }[]) => entries.map((entry) => entry.id);

beforeEach(() => {
  fake.reset();
  onCollection.mockClear();
  onCollection.mockImplementation(listen);
});

describe('conversation history', () => {
  it.each<[string, Record<string, DocData>, Record<string, DocData>, string[]]>([
    ['legacy only', { l1: conversation(1, 'old'), l2: conversation(2, 'newer') }, {}, ['l2', 'l1']],
    ['streamed only', {}, { s1: conversation(5, 'a', true), s2: conversation(9, 'b', true) }, ['s2', 's1']],
    [
      'both, interleaved by time; at equal times legacy first',
      { l1: conversation(3, 'l1'), l2: conversation(1, 'l2'), l3: conversation(7, 'l3') },
      { s1: conversation(4, 's1', true), s2: conversation(2, 's2', true), s3: conversation(7, 's3', true) },
      ['l3', 's3', 's1', 'l1', 's2', 'l2'],
    ],
    ['no documents at all', {}, {}, []],
  ])('%s', async (_case, legacy, streamed, expected) => {
    seed(legacyPath('u1'), legacy);
    seed(streamedPath('u1'), streamed);
    const { commonStore } = await start();
    await settle();
    expect(ids(commonStore.history)).toEqual(expected);
    expect(commonStore.globalLoading).toBe(false);
  });

  it('builds each entry: the last message as title, the first message photo only, streamed as stored', async () => {
    seed(streamedPath('u1'), {
      photo: {
        timestamp: at(2000),
        streamed: true,
        messages: [
          { content: 'What is this?', role: 'user', meta: { timestamp: at(1), image: 'https://x/p.jpg', string: 'x' } },
          { content: 'A teapot.', role: 'assistant' },
          { content: 'Connection lost', role: 'system' },
        ],
      },
    });
    seed(legacyPath('u1'), {
      later: {
        timestamp: at(1000),
        messages: [
          { content: 'Hi', role: 'user' },
          { content: 'Look', role: 'user', meta: { timestamp: at(1), image: 'https://x/late.jpg' } },
          { content: 'Nice photo.', role: 'assistant' },
        ],
      },
      empty: { timestamp: at(500) },
    });
    const { commonStore } = await start();
    await settle();

    expect(commonStore.history).toEqual([
      { id: 'photo', title: 'Connection lost', image: 'https://x/p.jpg', timestamp: new Date(2000), streamed: true },
      { id: 'later', title: 'Nice photo.', image: '', timestamp: new Date(1000) },
      { id: 'empty', title: '', image: '', timestamp: new Date(500) },
    ]);
  });

  it('lowers the veil at the first delivery of either list, and a delivery replaces only its own list', async () => {
    seed(legacyPath('u1'), { l1: conversation(1, 'legacy') });
    holdDeliveries(streamedPath('u1'));
    const { commonStore } = await start();
    await settle();
    expect(commonStore.globalLoading).toBe(false);
    expect(ids(commonStore.history)).toEqual(['l1']);

    // Another part's veil is not lowered by a later delivery.
    await act(() => commonStore.setGlobalLoading(true));
    await act(() => fake.deliver(`${legacyPath('u1')}/l2`, conversation(2, 'newer')));
    expect(ids(commonStore.history)).toEqual(['l2', 'l1']);
    expect(commonStore.globalLoading).toBe(true);
  });

  it('a conversation saved again moves to the top', async () => {
    seed(streamedPath('u1'), { a: conversation(1, 'a', true), b: conversation(2, 'b', true) });
    const { commonStore } = await start();
    await settle();
    await act(() => fake.deliver(`${streamedPath('u1')}/a`, conversation(3, 'a again', true)));
    expect(ids(commonStore.history)).toEqual(['a', 'b']);
    expect(commonStore.history[0].title).toBe('a again');
  });

  it('a listener error is logged, lowers the veil and keeps the lists', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    holdDeliveries(legacyPath('u1'), streamedPath('u1'));
    const { commonStore } = await start();
    await act(() => commonStore.setHistory([{ id: 'kept', title: 't', image: '', timestamp: new Date(1) }]));
    expect(commonStore.globalLoading).toBe(true);

    await act(() => heldListener(streamedPath('u1')).fail(new Error('denied')));
    expect(commonStore.globalLoading).toBe(false);
    expect(ids(commonStore.history)).toEqual(['kept']);
    expect(logged).toHaveBeenCalledWith(
      '[morlo]',
      expect.stringContaining('history listener failed'),
      expect.any(Error),
    );
  });
});

describe('art history', () => {
  it('lists the requests in delivery order, a failed one without caption or url, and leaves the veil alone', async () => {
    seed(artPath('u1'), {
      done: { timestamp: at(3), content: 'a cat', keywords: '', url: 'https://x/art%2Fdone.jpg', caption: 'A cat' },
      failed: { timestamp: at(2), content: 'a dog', keywords: '', error: 'No dogs' },
      running: { timestamp: at(1), content: 'a cow', keywords: '' },
    });
    holdDeliveries(legacyPath('u1'), streamedPath('u1'));
    const { commonStore, artStore } = await start();
    await settle();

    expect(artStore.artHistory).toEqual([
      { id: 'done', content: 'a cat', timestamp: new Date(3), url: 'https://x/art%2Fdone.jpg', caption: 'A cat' },
      { id: 'failed', content: 'a dog', timestamp: new Date(2) },
      { id: 'running', content: 'a cow', timestamp: new Date(1) },
    ]);
    expect(commonStore.globalLoading).toBe(true);
  });

  it('drops a whole delivery holding a time it cannot read, and logs it', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    seed(artPath('u1'), { a: { timestamp: at(1), content: 'a', keywords: '' } });
    const { artStore } = await start();
    await settle();
    expect(ids(artStore.artHistory)).toEqual(['a']);

    await act(() => fake.deliver(`${artPath('u1')}/b`, { timestamp: 'yesterday', content: 'b', keywords: '' }));
    expect(ids(artStore.artHistory)).toEqual(['a']);
    expect(logged).toHaveBeenCalledWith('[morlo]', expect.stringContaining('art history delivery dropped'), 'b');
  });
});

describe('search index', () => {
  it("holds a conversation's questions and title, and an image's description, hints and caption", async () => {
    seed(streamedPath('u1'), {
      photo: {
        timestamp: at(2),
        streamed: true,
        messages: [
          {
            content: "PHOTO PREFIX Qu'est-ce?",
            role: 'user',
            meta: { timestamp: at(1), image: 'https://x/p.jpg', string: 'Où est le Café?' },
          },
          { content: 'Near the station.', role: 'assistant' },
          { content: 'And the museum?', role: 'user' },
          { content: 'Opposite the Café.', role: 'assistant' },
        ],
      },
    });
    seed(artPath('u1'), {
      done: { timestamp: at(3), content: 'a lighthouse', keywords: 'Watercolor, Ghibli', caption: 'Dawn at sea' },
    });
    const { commonStore, artStore } = await start();
    await settle();

    expect(conversationText(commonStore.history[0])).toBe('ou est le cafe and the museum opposite');
    expect(artText(artStore.artHistory[0])).toBe('a lighthouse watercolor ghibli dawn at sea');
  });

  it('a conversation saved again is indexed anew, the others as before', async () => {
    holdDeliveries(legacyPath('u1'));
    const { commonStore } = await start();
    const before = conversation(1, 'Bread.');
    await heldListener(legacyPath('u1')).deliver({ l1: before, l2: conversation(2, 'Tea.') });
    expect(ids(commonStore.history)).toEqual(['l2', 'l1']);
    expect(conversationText(commonStore.history[0])).toBe('a question tea');
    await heldListener(legacyPath('u1')).deliver({
      l1: {
        timestamp: at(5),
        messages: [
          ...(before.messages as DocData[]),
          { content: 'And rye?', role: 'user' },
          { content: 'Rye.', role: 'assistant' },
        ],
      },
      l2: conversation(2, 'Tea.'),
    });

    expect(ids(commonStore.history)).toEqual(['l1', 'l2']);
    expect(conversationText(commonStore.history[0])).toBe('a question and rye');
    expect(conversationText(commonStore.history[1])).toBe('a question tea');
  });
});

describe('following the signed-in user', () => {
  const attached = (uid: string) =>
    [legacyPath(uid), streamedPath(uid), artPath(uid)].map((path) => fake.listenerCount(path));

  it('attaches nothing without a user', async () => {
    const { commonStore } = await start(null);
    await settle();
    expect(onCollection).not.toHaveBeenCalled();
    expect(commonStore.globalLoading).toBe(false);
  });

  it('on a switch detaches the old listeners first and keeps each old list until its new listener delivers', async () => {
    seed(legacyPath('u1'), { l1: conversation(1, 'u1 legacy') });
    seed(streamedPath('u1'), { s1: conversation(2, 'u1 streamed', true) });
    seed(artPath('u1'), { a1: { timestamp: at(1), content: 'u1 art', keywords: '' } });
    const { commonStore, artStore } = await start();
    await settle();
    expect(attached('u1')).toEqual([1, 1, 1]);

    const attachedOfU1WhenU2Attaches: number[][] = [];
    const held = [legacyPath('u2'), streamedPath('u2'), artPath('u2')];
    onCollection.mockImplementation((path, field, onNext, onError) => {
      attachedOfU1WhenU2Attaches.push(attached('u1'));
      return held.includes(path) ? () => undefined : listen(path, field, onNext, onError);
    });
    await act(() => commonStore.setUser(fakeUser('u2')));
    expect(attachedOfU1WhenU2Attaches).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(onCollection.mock.calls.slice(-3).map(([path]) => path)).toEqual(held);
    expect(commonStore.globalLoading).toBe(true);
    expect(ids(commonStore.history)).toEqual(['s1', 'l1']);
    expect(ids(artStore.artHistory)).toEqual(['a1']);

    await heldListener(legacyPath('u2')).deliver({ l2: conversation(5, 'u2 legacy') });
    // u2's streamed listener has not delivered yet: its list still holds u1's entries.
    expect(ids(commonStore.history)).toEqual(['l2', 's1']);
    expect(commonStore.globalLoading).toBe(false);
    await heldListener(streamedPath('u2')).deliver({});
    await heldListener(artPath('u2')).deliver({ a2: { timestamp: at(9), content: 'u2 art', keywords: '' } });
    expect(ids(commonStore.history)).toEqual(['l2']);
    expect(ids(artStore.artHistory)).toEqual(['a2']);
  });

  it('lowers its veil when the user signs out before the first list arrived', async () => {
    holdDeliveries(legacyPath('u1'), streamedPath('u1'));
    const { commonStore } = await start();
    expect(commonStore.globalLoading).toBe(true);
    await act(() => commonStore.setUser(null));
    expect(commonStore.globalLoading).toBe(false);
  });

  it('on sign-out detaches all three and empties nothing', async () => {
    seed(streamedPath('u1'), { s1: conversation(2, 'kept', true) });
    seed(artPath('u1'), { a1: { timestamp: at(1), content: 'kept', keywords: '' } });
    const { commonStore, artStore } = await start();
    await settle();

    await act(() => commonStore.setUser(null));
    expect(attached('u1')).toEqual([0, 0, 0]);
    await act(() => fake.deliver(`${streamedPath('u1')}/s2`, conversation(3, 'unseen', true)));
    expect(ids(commonStore.history)).toEqual(['s1']);
    expect(ids(artStore.artHistory)).toEqual(['a1']);
    expect(commonStore.globalLoading).toBe(false);
  });
});

describe('pages', () => {
  const PAGE = 50;
  const sync = (stores: Stores) => historySyncOf(stores);
  /** `count` conversations, the newest at `newest` ms, `step` ms apart, ids `${prefix}${n}`. */
  const many = (prefix: string, count: number, newest: number, step: number, streamed?: boolean) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, n) => [
        `${prefix}${n}`,
        conversation(newest - n * step, `${prefix}${n}`, streamed),
      ]),
    );
  /** The conversations in the order History lists them when all are read. */
  const inOrder = (...collections: Record<string, DocData>[]): string[] => {
    const ms = ([, data]: [string, DocData]) => (data.timestamp as DocTimestamp).toMillis();
    return collections
      .flatMap((docs) => Object.entries(docs))
      .sort((a, b) => ms(b) - ms(a))
      .map(([id]) => id);
  };
  const readAll = async (stores: Stores, list: 'chats' | 'art' = 'chats') => {
    for (let round = 0; round < 20 && sync(stores).older[list].more; round += 1)
      await act(async () => sync(stores).loadOlder(list));
  };

  it.each<[string, Record<string, DocData>, Record<string, DocData>]>([
    ['interleaved', many('l', 70, 10_000, 20), many('s', 130, 10_010, 20, true)],
    ['legacy all older than streamed', many('l', 120, 1000, 1), many('s', 60, 100_000, 1, true)],
    ['streamed only', {}, many('s', 101, 5000, 3, true)],
  ])(
    'lists the newest rows first with no gap, and after every older page the rows in the same order as all at once (%s)',
    async (_case, legacy, streamed) => {
      seed(legacyPath('u1'), legacy);
      seed(streamedPath('u1'), streamed);
      const stores = await start();
      await settle();
      const all = inOrder(legacy, streamed);
      const shown = ids(stores.commonStore.history);
      expect(shown.length).toBeGreaterThanOrEqual(PAGE);
      expect(shown.length).toBeLessThan(all.length);
      expect(shown).toEqual(all.slice(0, shown.length));
      expect(sync(stores).older.chats.more).toBe(true);

      await readAll(stores);
      expect(ids(stores.commonStore.history)).toEqual(all);
      expect(sync(stores).older.chats).toMatchObject({ more: false, loading: false });
    },
  );

  it('keeps a row a newer conversation pushed out of the newest page, and the pages read later join without a gap', async () => {
    seed(streamedPath('u1'), many('s', 120, 100_000, 10, true));
    const stores = await start();
    await settle();
    expect(ids(stores.commonStore.history)).toHaveLength(PAGE);
    await act(() => fake.deliver(`${streamedPath('u1')}/fresh`, conversation(200_000, 'fresh', true)));
    expect(ids(stores.commonStore.history).slice(0, 2)).toEqual(['fresh', 's0']);
    expect(ids(stores.commonStore.history)).toContain(`s${PAGE - 1}`);

    await readAll(stores);
    expect(ids(stores.commonStore.history)).toEqual(['fresh', ...Object.keys(many('s', 120, 0, 0))]);
  });

  it('reads the older ones of many conversations that arrive while it follows', async () => {
    const stores = await start();
    await settle();
    expect(stores.commonStore.history).toEqual([]);
    for (const [id, data] of Object.entries(many('s', 120, 100_000, 10, true)))
      await act(() => fake.deliver(`${streamedPath('u1')}/${id}`, data));
    expect(ids(stores.commonStore.history)).toHaveLength(PAGE);
    await readAll(stores);
    expect(ids(stores.commonStore.history)).toEqual(Object.keys(many('s', 120, 0, 0)));
  });

  it('a reconnect delivers the newest page again and keeps the older pages read', async () => {
    holdDeliveries(streamedPath('u1'));
    seed(streamedPath('u1'), many('s', 120, 100_000, 10, true));
    const stores = await start();
    const newest = Object.fromEntries(Object.entries(many('s', PAGE, 100_000, 10, true)));
    await heldListener(streamedPath('u1')).deliver(newest);
    await act(async () => sync(stores).loadOlder('chats'));
    expect(ids(stores.commonStore.history)).toHaveLength(2 * PAGE);
    await heldListener(streamedPath('u1')).deliver(newest);
    expect(ids(stores.commonStore.history)).toHaveLength(2 * PAGE);
  });

  it('reads older images too, and deleting a row of an older page takes it away', async () => {
    seed(
      artPath('u1'),
      Object.fromEntries(
        Array.from({ length: 60 }, (_, n) => [
          `a${n}`,
          { timestamp: at(10_000 - n), content: `art ${n}`, keywords: '' },
        ]),
      ),
    );
    seed(streamedPath('u1'), many('s', 60, 100_000, 10, true));
    const stores = await start();
    await settle();
    expect(ids(stores.artStore.artHistory)).toHaveLength(PAGE);
    await readAll(stores, 'art');
    expect(ids(stores.artStore.artHistory)).toHaveLength(60);

    await readAll(stores);
    const old = stores.commonStore.history.find((entry) => entry.id === 's55')!;
    await act(async () => {
      confirmDeleteConversation(stores, 'u1', old, old.title);
      stores.commonStore.alert.confirm?.onConfirm();
    });
    await settle();
    expect(ids(stores.commonStore.history)).not.toContain('s55');
    expect(ids(stores.commonStore.history)).toHaveLength(59);
    const image = stores.artStore.artHistory.at(-1)!;
    await act(async () => {
      confirmDeleteArt(stores, 'u1', image, '');
      stores.commonStore.alert.confirm?.onConfirm();
    });
    await settle();
    expect(ids(stores.artStore.artHistory)).toEqual(Array.from({ length: 59 }, (_, n) => `a${n}`));
  });

  it('a failed page read keeps the rows, says so, and a retry reads it', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    seed(streamedPath('u1'), many('s', 70, 100_000, 10, true));
    const stores = await start();
    await settle();
    jest.mocked(documents.getPage).mockRejectedValueOnce(new Error('offline'));
    await act(async () => sync(stores).loadOlder('chats'));
    expect(sync(stores).older.chats).toMatchObject({ failed: true, loading: false, more: true });
    expect(ids(stores.commonStore.history)).toHaveLength(PAGE);
    expect(logged).toHaveBeenCalledWith('[morlo]', expect.stringContaining('older history'), expect.any(Error));

    await act(async () => sync(stores).loadOlder('chats'));
    expect(sync(stores).older.chats).toMatchObject({ failed: false, more: false });
    expect(ids(stores.commonStore.history)).toHaveLength(70);
  });

  it('drops a page read for the former user after a switch', async () => {
    seed(streamedPath('u1'), many('s', 70, 100_000, 10, true));
    const stores = await start();
    await settle();
    let answer: (snapshots: DocSnapshot[]) => void = () => undefined;
    jest.mocked(documents.getPage).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => sync(stores).loadOlder('chats'));
    await act(() => stores.commonStore.setUser(fakeUser('u2')));
    await settle();
    await act(async () => answer(snapshots(many('x', 20, 1, 1, true))));
    expect(ids(stores.commonStore.history)).not.toContain('x0');
  });
});
