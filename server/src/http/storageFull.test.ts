import fs from 'node:fs/promises';

import Database from 'better-sqlite3';
import { compressToUTF16 } from 'lz-string';
import sharp from 'sharp';

import type { SessionReply, TestServer } from '../testing/testServer';
import { errorCode, signInAnonymously, startTestServer } from '../testing/testServer';

/** What a full disk makes each storage layer throw: SQLite its SQLITE_FULL, the file system ENOSPC. */
const sqliteFull = () => new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
const noSpace = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });

/** Every SQLite statement's writes, in this process: the database the backend writes to. */
const statementPrototype = (): { run: (...args: unknown[]) => unknown } => {
  const db = new Database(':memory:');
  try {
    return Object.getPrototypeOf(db.prepare('SELECT 1')) as { run: (...args: unknown[]) => unknown };
  } finally {
    db.close();
  }
};

let server: TestServer;
let guest: SessionReply;
beforeEach(async () => {
  server = await startTestServer();
  guest = await signInAnonymously(server);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.dispose();
});

const docRoute = (id: string) => `/documents/users/${guest.user.uid}/streamed_chat/${id}`;
const put = (id: string, text: string) =>
  server.call('PUT', docRoute(id), { token: guest.token, body: { data: { text } } });

describe('a full data folder', () => {
  it('refuses writes with a retryable error, logged once, keeps reads, and takes writes again once there is room', async () => {
    expect((await put('kept', 'written before')).status).toBe(200);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const run = jest.spyOn(statementPrototype(), 'run').mockImplementation(() => {
      throw sqliteFull();
    });

    const refused = await Promise.all(['a', 'b', 'c'].map((id) => put(id, 'lost?')));
    expect(refused.map((reply) => [reply.status, errorCode(reply)])).toEqual(
      Array(3).fill([507, 'resource-exhausted']),
    );
    expect(refused[0].body.error).toMatchObject({ message: expect.stringContaining('Try again later') });
    expect((await server.call('GET', docRoute('kept'), { token: guest.token })).body.data).toEqual({
      text: 'written before',
    });
    expect(errors.mock.calls.filter((call) => String(call).includes('full'))).toHaveLength(1);

    run.mockRestore();
    expect((await put('a', 'written after')).status).toBe(200);
    for (const [id, text] of [
      ['kept', 'written before'],
      ['a', 'written after'],
    ])
      expect((await server.call('GET', docRoute(id), { token: guest.token })).body.data).toEqual({ text });
    expect((await server.call('GET', docRoute('b'), { token: guest.token })).body.exists).toBe(false);
  });

  it('answers a photo call whose photo cannot be stored with "resource-exhausted"', async () => {
    const jpeg = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#1030e0' } })
      .composite([
        { input: { create: { width: 32, height: 48, channels: 3, background: '#e01010' } }, left: 0, top: 0 },
      ])
      .jpeg()
      .toBuffer();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(fs, 'writeFile').mockRejectedValue(noSpace());
    const reply = await server.call('POST', '/functions/recognizeImageStreamed', {
      token: guest.token,
      body: { data: { imageAsBase64: compressToUTF16(jpeg.toString('base64')) } },
    });
    expect(reply.body).toEqual({
      error: {
        status: 'RESOURCE_EXHAUSTED',
        message: expect.stringContaining('storage is full'),
      },
    });
  });
});
