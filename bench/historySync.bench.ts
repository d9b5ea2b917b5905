/** @jest-environment node */
/**
 * Time from a saved conversation to `CommonStore.history` holding it, with 10,000 and with 100 conversations
 * in the user's streamed_chat: a real local backend, the app's local documents adapter and the history
 * synchroniser, side by side in one run. The synchroniser follows the newest page live, so a save reaches
 * it as cheaply whatever the history's size; this figure is reported, not bounded, the app's own share of
 * it printed beside it.
 */
import { when } from 'mobx';
import { WebSocket } from 'ws';

import { saveStreamedConversation, streamedChatCollection } from '@/data/conversations';
import { createHistoryReader, HISTORY_PAGE_SIZE } from '@/data/history';
import { createLocalAuth } from '@/platform/auth/local';
import { createLocalDocuments } from '@/platform/documents/local';
import type { Documents } from '@/platform/documents/types';
import type { KeyValueStorage } from '@/platform/storage/types';
import { HistorySync } from '@/screens/history/HistorySync';
import { ArtStore } from '@/stores/ArtStore';
import { CommonStore } from '@/stores/CommonStore';
import type { ChatMessage } from '@/types';

import { openDatabase } from '../server/src/db/openDatabase';
import { documentPath } from '../server/src/documents/paths';
import { DocumentStore } from '../server/src/documents/store';
import { startTestServer, type TestServer } from '../server/src/testing/testServer';

jest.mock('@/stores/Analytics');
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
// The app's writers save through the local adapter of the backend being measured.
let mockDocuments: Documents | undefined;
jest.mock('@/platform/documents', () => ({
  get documents() {
    return mockDocuments;
  },
}));
jest.mock('@/platform/storage', () => ({ storage: { getItem: async () => null, setItem: async () => undefined } }));

// The adapters talk to the backend as in node: its WebSocket, and a real fetch in place of the preset's stand-in.
Object.assign(globalThis, { WebSocket, fetch: jest.requireActual<typeof fetch>('node-fetch') });

const SIZES = [10_000, 100] as const;
const SAVES = 40;
const WARM_SAVES = 5;
const MINUTE = 60_000;

const answer = 'A conversation answer long enough to stand for a real one. '.repeat(18);

const memoryStorage = (): KeyValueStorage => {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
};

/** Seeds the collection through the backend's own store, while no server has the database open. */
const seed = (dataDir: string, uid: string, size: number, start: number): void => {
  const db = openDatabase(dataDir);
  const store = new DocumentStore(db);
  const collection = streamedChatCollection(uid);
  db.transaction(() => {
    for (let index = 0; index < size; index += 1) {
      const ms = start + index * MINUTE;
      store.set(
        documentPath(`${collection}/seed${index}`),
        {
          timestamp: { __timestamp: ms },
          streamed: true,
          temperature: 0.5,
          messages: [
            { content: `Question ${index}?`, role: 'user', meta: { timestamp: { __timestamp: ms }, image: null } },
            { content: answer, role: 'assistant' },
          ],
        },
        false,
        'backend',
      );
    }
  })();
  db.close();
};

/** The documents module with every collection delivery's handling timed: the app's own share. */
const timedDeliveries = (documents: Documents) => {
  const spent: number[] = [];
  const timed: Documents = {
    ...documents,
    onCollection: (path, field, onNext, onError, limit) =>
      documents.onCollection(
        path,
        field,
        (snapshots) => {
          const began = now();
          onNext(snapshots);
          spent.push(now() - began);
        },
        onError,
        limit,
      ),
  };
  return { timed, spent };
};

/** Milliseconds with sub-millisecond precision (the preset's clock counts whole milliseconds). */
const now = (): number => Number(process.hrtime.bigint()) / 1e6;

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const measure = async (size: number) => {
  const start = Date.UTC(2024, 0, 1);
  let server: TestServer = await startTestServer();
  const { dataDir, port } = server;
  const auth = createLocalAuth({ baseUrl: server.url, storage: memoryStorage() });
  const { uid } = await auth.signInAnonymously();
  await server.close();
  seed(dataDir, uid, size, start);
  server = await startTestServer({}, { dataDir, port });

  const local = createLocalDocuments({ auth, baseUrl: server.url });
  mockDocuments = local;
  const { timed, spent } = timedDeliveries(local);
  const stores = { commonStore: new CommonStore(), artStore: new ArtStore() };
  const detach = new HistorySync(stores, createHistoryReader(timed)).follow(uid);
  await when(() => stores.commonStore.history.length === Math.min(size, HISTORY_PAGE_SIZE));

  const conversation = (index: number): { messages: ChatMessage[]; temperature: number } => ({
    messages: [
      { content: `New question ${index}?`, role: 'user', meta: { timestamp: new Date(), image: null } },
      { content: answer, role: 'assistant' },
    ],
    temperature: 0.5,
  });
  const save = async (index: number): Promise<number> => {
    const id = `new${index}`;
    const began = now();
    const listed = when(() => stores.commonStore.history[0]?.id === id);
    await saveStreamedConversation(uid, id, conversation(index));
    await listed;
    return now() - began;
  };

  for (let index = 0; index < WARM_SAVES; index += 1) await save(index);
  spent.length = 0;
  const times: number[] = [];
  for (let index = WARM_SAVES; index < WARM_SAVES + SAVES; index += 1) times.push(await save(index));

  detach();
  await server.dispose();
  return { size, saveToHistory: median(times), appShare: median(spent) };
};

it('a saved conversation reaches the history list, 10,000 conversations against 100', async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const [big, few] = [await measure(SIZES[0]), await measure(SIZES[1])];
  const line = (label: string, at10k: number, at100: number) =>
    `  ${label}: ${at10k.toFixed(2)} ms vs ${at100.toFixed(2)} ms, ratio ${(at10k / at100).toFixed(2)}× (reported, no bound)`;
  process.stdout.write(
    `\nHistory synchroniser: ${big.size} vs ${few.size} conversations (median of ${SAVES} saves each)\n` +
      `${line('save to CommonStore.history holding it', big.saveToHistory, few.saveToHistory)}\n` +
      `${line("the app's share (rebuild, sort, store)", big.appShare, few.appShare)}\n\n`,
  );
  expect(few.saveToHistory).toBeGreaterThan(0);
});
