import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import type { Painter, PictureRequest } from '@morlo/core/art/painters/types';
import type { BackendDocuments, DocChange, DocData, StoredDoc } from '@morlo/core/documentValues';

import { ArtWork } from './artWork';
import { FairQueue } from './fairQueue';
import { PictureStore } from '../files/pictureStore';

/** Documents in memory, with the backend's contract. */
const memoryDocuments = (): BackendDocuments & {
  emit(path: string, data: DocData): void;
  remove(path: string): void;
} => {
  const docs = new Map<string, DocData>();
  const listeners = new Set<(change: DocChange) => void>();
  const stored = (docPath: string, data: DocData): StoredDoc => ({
    path: docPath,
    id: docPath.split('/').at(-1) ?? '',
    data,
  });
  const write = (docPath: string, data: DocData, origin: DocChange['origin']) => {
    docs.set(docPath, data);
    for (const listener of listeners) listener({ path: docPath, data, origin });
  };
  return {
    get: (docPath) => (docs.has(docPath) ? stored(docPath, docs.get(docPath) as DocData) : null),
    set: (docPath, data, options) =>
      write(docPath, options?.merge ? { ...docs.get(docPath), ...data } : data, 'backend'),
    listCollectionGroup: (id) =>
      [...docs].filter(([docPath]) => docPath.split('/').at(-2) === id).map(([docPath, data]) => stored(docPath, data)),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (docPath, data) => write(docPath, data, 'client'),
    remove: (docPath) => {
      docs.delete(docPath);
    },
  };
};

const unlimited = { take: async () => ({ allowed: true as const }) };

describe('taking turns between users', () => {
  let folder: string;
  let tiny: Buffer;
  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'morlo-art-'));
    tiny = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#336699' } })
      .jpeg()
      .toBuffer();
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it("draws a second user's request right after the first user's running one, not after the whole flood", async () => {
    const documents = memoryDocuments();
    const painted: string[] = [];
    const painter: Painter = {
      paint: async (request: PictureRequest) => {
        painted.push(request.content);
        await new Promise((resolve) => setImmediate(resolve));
        return tiny;
      },
    };
    const work = new ArtWork(documents, painter, new PictureStore(folder), unlimited, 1);
    work.start('http://backend.test');
    const request = (uid: string, content: string) =>
      documents.emit(`users/${uid}/art/${content}`, { timestamp: { __timestamp: 1 }, content, keywords: '' });
    for (let index = 1; index <= 6; index += 1) request('flooder', `flood ${index}`);
    await new Promise((resolve) => setImmediate(resolve));
    request('patient', 'patient 1');
    await new Promise((resolve) => setImmediate(resolve));
    await work.idle();
    expect(painted[0]).toBe('flood 1');
    expect(painted.indexOf('patient 1')).toBeLessThanOrEqual(2);
    expect(painted).toHaveLength(7);
    expect(documents.get('users/patient/art/patient 1')?.data.caption).toBe('Patient 1');
    await work.close();
  });

  it('rotates between owners within the concurrency bound', async () => {
    const started: string[] = [];
    let running = 0;
    let most = 0;
    const queue = new FairQueue<string>(2, async (task) => {
      started.push(task);
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setImmediate(resolve));
      running -= 1;
    });
    for (const task of ['a1', 'a2', 'a3', 'a4']) queue.add('a', task);
    for (const task of ['b1', 'b2']) queue.add('b', task);
    queue.add('c', 'c1');
    await queue.idle();
    expect(started).toEqual(['a1', 'a2', 'b1', 'c1', 'a3', 'b2', 'a4']);
    expect(most).toBe(2);
  });
});

describe('a request deleted while it is drawn', () => {
  it('is not brought back, and its picture is not kept', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'morlo-art-'));
    const tiny = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#336699' } })
      .jpeg()
      .toBuffer();
    const documents = memoryDocuments();
    const docPath = 'users/u1/art/a1';
    const painter: Painter = {
      paint: async () => {
        documents.remove(docPath);
        return tiny;
      },
    };
    const work = new ArtWork(documents, painter, new PictureStore(folder), unlimited, 1);
    work.start('http://backend.test');
    documents.emit(docPath, { timestamp: { __timestamp: 1 }, content: 'a cat', keywords: '' });
    await new Promise((resolve) => setImmediate(resolve));
    await work.idle();
    expect(documents.get(docPath)).toBeNull();
    expect(readdirSync(folder, { recursive: true }).filter((name) => String(name).endsWith('.jpg'))).toEqual([]);
    await work.close();
    rmSync(folder, { recursive: true, force: true });
  });
});
