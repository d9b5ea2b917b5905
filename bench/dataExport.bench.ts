/** @jest-environment node */
/**
 * Download My Data with 10,000 and with 100 conversations, side by side in one run: a real local backend
 * and the app's local adapters read the account, then the export is built in pieces as the app saves it.
 * Printed: the time to read, the time to build the file, and how long building 10,000 holds the thread at
 * a time, as the event loop's delay (a timer due every millisecond is late by as long as a piece takes;
 * the 99th percentile, since a garbage collection may fall anywhere, and the longest), against building
 * the whole file of 100: the pieces have a fixed number of documents, so a large account holds the
 * interface no longer than a small one's whole export. Bounds: building grows about linearly (ratio at
 * most 200 for 100 times the conversations), and the delay is at most 4 times the small export.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { WebSocket } from 'ws';

import { readAccountDocuments } from '@/data/accountData';
import { streamedChatCollection } from '@/data/conversations';
import { dataExportPieces } from '@/data/dataExport';
import { createLocalAuth } from '@/platform/auth/local';
import { createLocalDocuments } from '@/platform/documents/local';
import type { KeyValueStorage } from '@/platform/storage/types';

import { openDatabase } from '../server/src/db/openDatabase';
import { documentPath } from '../server/src/documents/paths';
import { DocumentStore } from '../server/src/documents/store';
import { startTestServer, type TestServer } from '../server/src/testing/testServer';

jest.mock('@/stores/Analytics');
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('@/platform/storage', () => ({ storage: { getItem: async () => null, setItem: async () => undefined } }));

Object.assign(globalThis, { WebSocket, fetch: jest.requireActual<typeof fetch>('node-fetch') });

const SIZES = [10_000, 100] as const;
const ROUNDS = 5;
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

const seed = (dataDir: string, uid: string, size: number): void => {
  const db = openDatabase(dataDir);
  const store = new DocumentStore(db);
  const collection = streamedChatCollection(uid);
  const start = Date.UTC(2024, 0, 1);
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

const now = (): number => Number(process.hrtime.bigint()) / 1e6;
const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const measure = async (size: number) => {
  let server: TestServer = await startTestServer();
  const { dataDir, port } = server;
  const auth = createLocalAuth({ baseUrl: server.url, storage: memoryStorage() });
  const user = await auth.signInAnonymously();
  await server.close();
  // The client lets go of its kept-alive connection to the closed server before one to the new server is made.
  await new Promise((resolve) => setTimeout(resolve, 100));
  seed(dataDir, user.uid, size);
  server = await startTestServer({}, { dataDir, port });
  const documents = createLocalDocuments({ auth, baseUrl: server.url });
  const account = { uid: user.uid, email: null, signInMethods: [] };

  const reads: number[] = [];
  const builds: number[] = [];
  const typical: number[] = [];
  const longest: number[] = [];
  let bytes = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const readStart = now();
    const held = await readAccountDocuments(documents, user.uid);
    reads.push(now() - readStart);
    expect(held.streamedConversations).toHaveLength(size);

    const parts: string[] = [];
    const delay = monitorEventLoopDelay({ resolution: 1 });
    delay.enable();
    const buildStart = now();
    for await (const piece of dataExportPieces(account, held, documents, new Date())) parts.push(piece);
    builds.push(now() - buildStart);
    delay.disable();
    typical.push(delay.percentile(99) / 1e6);
    longest.push(delay.max / 1e6);
    bytes = parts.reduce((sum, part) => sum + part.length, 0);
  }
  await server.dispose();
  return { size, read: median(reads), build: median(builds), piece: median(typical), longest: median(longest), bytes };
};

it('Download My Data: 10,000 conversations against 100', async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const [big, few] = [await measure(SIZES[0]), await measure(SIZES[1])];
  const line = (label: string, at10k: number, at100: number, bound?: number) =>
    `  ${label}: ${at10k.toFixed(1)} ms vs ${at100.toFixed(1)} ms, ratio ${(at10k / at100).toFixed(2)}×` +
    (bound === undefined ? ' (reported)' : ` (bound ${bound}×)`);
  process.stdout.write(
    `\nDownload My Data: ${big.size} vs ${few.size} conversations (median of ${ROUNDS}; files of ` +
      `${(big.bytes / 1e6).toFixed(1)} MB and ${(few.bytes / 1e3).toFixed(0)} kB)\n` +
      `${line('read the account through the local adapters', big.read, few.read)}\n` +
      `${line('build the file in pieces', big.build, few.build, 200)}\n` +
      `${line('thread held at a time (99th percentile delay) vs the whole small build', big.piece, few.build, 4)}\n` +
      `${line('the longest delay vs the whole small build', big.longest, few.build)}\n\n`,
  );
  expect(big.build / few.build).toBeLessThanOrEqual(200);
  expect(big.piece / few.build).toBeLessThanOrEqual(4);
});
