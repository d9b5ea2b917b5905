import { PlatformError } from '@/platform/errors';

import type { DocSnapshot, Documents } from './types';
import { Deliveries } from '../contract/backend';

// Documents the access rules let a user reach, spelled here so that the contract stands apart from the app's data.
const userDocument = (uid: string): string => `users/${uid}`;
const accountDetailsDocument = (uid: string): string => `users/${uid}/account/details`;
const streamedChatCollection = (uid: string): string => `users/${uid}/streamed_chat`;
const artCollection = (uid: string): string => `users/${uid}/art`;
const documentIn = (collection: string, id: string): string => `${collection}/${id}`;

export interface DocumentsHarness {
  documents: Documents;
  /** The signed-in user the documents belong to. */
  uid: string;
  /** Another user, whose documents must stay out of reach. */
  otherUid: string;
  dispose(): Promise<void>;
}

/**
 * The behaviour every Documents implementation shares. Run it with a harness that signs a user in,
 * e.g. the local adapter against a real local backend, a fake, or the Firebase adapter.
 */
export const describeDocumentsContract = (name: string, setup: () => Promise<DocumentsHarness>): void => {
  describe(`${name}: documents contract`, () => {
    let harness: DocumentsHarness;
    let documents: Documents;
    let root: string;
    beforeEach(async () => {
      harness = await setup();
      documents = harness.documents;
      root = userDocument(harness.uid);
    });
    afterEach(async () => {
      await harness.dispose();
    });

    it('makes distinct 20-character automatic ids', () => {
      const ids = new Set(Array.from({ length: 50 }, () => documents.newId(artCollection(harness.uid))));
      expect(ids.size).toBe(50);
      for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    });

    it('reads back what it wrote, timestamps to the millisecond', async () => {
      const chats = streamedChatCollection(harness.uid);
      const path = documentIn(chats, documents.newId(chats));
      expect(await documents.get(path)).toMatchObject({ exists: false, data: null });
      const when = new Date(Date.UTC(2024, 5, 1, 12, 30, 15, 123));
      await documents.set(path, {
        timestamp: documents.timestampFromDate(when),
        streamed: true,
        temperature: 0.5,
        messages: [
          {
            role: 'user',
            content: 'Hi',
            meta: { timestamp: documents.timestampFromDate(when), image: null, string: 'Hi' },
          },
        ],
      });
      const snapshot = await documents.get(path);
      expect(snapshot.exists).toBe(true);
      expect(snapshot.id).toBe(path.split('/').pop());
      const data = snapshot.data ?? {};
      expect(documents.isTimestamp(data.timestamp)).toBe(true);
      expect(documents.isTimestamp(data.timestamp) && data.timestamp.toMillis()).toBe(when.getTime());
      expect(documents.isTimestamp(data.timestamp) && data.timestamp.toDate().toISOString()).toBe(
        '2024-06-01T12:30:15.123Z',
      );
      expect(documents.isTimestamp(data.streamed)).toBe(false);
      expect(data.messages).toEqual([
        { role: 'user', content: 'Hi', meta: { timestamp: expect.anything(), image: null, string: 'Hi' } },
      ]);
    });

    it('merges by replacing named top-level fields whole', async () => {
      await documents.set(root, { phone: '+1', nested: { a: 1, b: 2 } });
      await documents.set(root, { nested: { c: 3 } }, { merge: true });
      expect((await documents.get(root)).data).toEqual({ phone: '+1', nested: { c: 3 } });
      await documents.set(root, { only: true });
      expect((await documents.get(root)).data).toEqual({ only: true });
    });

    it('follows a document, delivering it whole on each change until unsubscribed', async () => {
      const path = accountDetailsDocument(harness.uid);
      const seen = new Deliveries<DocSnapshot>();
      const stop = documents.onDocument(path, seen.push, (error) => {
        throw error;
      });
      expect(await seen.next()).toMatchObject({ id: 'details', exists: false });
      await documents.set(path, { phone: '+1' });
      expect(await seen.next()).toMatchObject({ exists: true, data: { phone: '+1' } });
      await documents.set(path, { name: 'A' }, { merge: true });
      expect((await seen.next()).data).toEqual({ phone: '+1', name: 'A' });
      stop();

      // A later listener's first delivery proves the stopped one got nothing more.
      await documents.set(path, { phone: '+2' });
      const probe = new Deliveries<DocSnapshot>();
      const stopProbe = documents.onDocument(path, probe.push, () => undefined);
      expect((await probe.next()).data).toEqual({ phone: '+2' });
      stopProbe();
      expect(seen.pending).toBe(0);
    });

    it('follows a collection newest first, delivering the whole result on each change', async () => {
      const collection = streamedChatCollection(harness.uid);
      const at = (ms: number) => documents.timestampFromDate(new Date(ms));
      await documents.set(`${collection}/b`, { timestamp: at(2000), title: 'b' });
      await documents.set(`${collection}/a`, { timestamp: at(1000), title: 'a' });
      const seen = new Deliveries<readonly DocSnapshot[]>();
      const stop = documents.onCollection(collection, 'timestamp', seen.push, (error) => {
        throw error;
      });
      const ids = async () => (await seen.next()).map((snapshot) => snapshot.id);
      expect(await ids()).toEqual(['b', 'a']);
      await documents.set(`${collection}/c`, { timestamp: at(3000), title: 'c' });
      expect(await ids()).toEqual(['c', 'b', 'a']);
      await documents.set(`${collection}/a`, { timestamp: at(4000) }, { merge: true });
      const latest = await seen.next();
      expect(latest.map((snapshot) => snapshot.id)).toEqual(['a', 'c', 'b']);
      expect(latest[0].data).toMatchObject({ title: 'a' });
      stop();
    });

    it('follows only the first documents with a limit, and reads the rest a page at a time after a cursor', async () => {
      const collection = streamedChatCollection(harness.uid);
      const at = (ms: number) => documents.timestampFromDate(new Date(ms));
      // b and d tie on their time: the id breaks the tie, descending.
      for (const [id, ms] of [
        ['a', 1000],
        ['b', 2000],
        ['c', 3000],
        ['d', 2000],
      ] as const)
        await documents.set(`${collection}/${id}`, { timestamp: at(ms) });
      await documents.set(`${collection}/untimed`, { title: 'not in the order' });
      const seen = new Deliveries<readonly DocSnapshot[]>();
      const stop = documents.onCollection(
        collection,
        'timestamp',
        seen.push,
        (error) => {
          throw error;
        },
        2,
      );
      const ids = (snapshots: readonly DocSnapshot[]) => snapshots.map((snapshot) => snapshot.id);
      expect(ids(await seen.next())).toEqual(['c', 'd']);
      // A newer document pushes the last one out; a deleted one lets the next one in.
      await documents.set(`${collection}/e`, { timestamp: at(4000) });
      expect(ids(await seen.next())).toEqual(['e', 'c']);
      await documents.delete(`${collection}/c`);
      expect(ids(await seen.next())).toEqual(['e', 'd']);
      stop();

      const page = (startAfter?: DocSnapshot) =>
        documents.getPage(collection, 'timestamp', {
          limit: 2,
          ...(startAfter === undefined
            ? {}
            : { startAfter: { id: startAfter.id, value: startAfter.data?.timestamp ?? null } }),
        });
      const first = await page();
      expect(ids(first)).toEqual(['e', 'd']);
      expect(documents.isTimestamp(first[0].data?.timestamp)).toBe(true);
      const second = await page(first[1]);
      expect(ids(second)).toEqual(['b', 'a']);
      expect(await page(second[1])).toEqual([]);
      await expect(
        documents.getPage(streamedChatCollection(harness.otherUid), 'timestamp', { limit: 2 }),
      ).rejects.toMatchObject({ code: 'firestore/permission-denied' });
    });

    it("keeps another user's documents out of reach", async () => {
      const theirs = documentIn(streamedChatCollection(harness.otherUid), 'x');
      await expect(documents.get(theirs)).rejects.toBeInstanceOf(PlatformError);
      await expect(documents.set(theirs, { a: 1 })).rejects.toMatchObject({ code: 'firestore/permission-denied' });
      const failure = new Deliveries<Error>();
      documents.onCollection(artCollection(harness.otherUid), 'timestamp', () => undefined, failure.push);
      expect(await failure.next()).toMatchObject({ code: 'firestore/permission-denied' });
    });

    it('deletes its own documents, the read-only ones too, and a listener sees them go', async () => {
      const chats = streamedChatCollection(harness.uid);
      await documents.set(`${chats}/a`, { timestamp: documents.timestampFromDate(new Date(1)) });
      const art = documentIn(artCollection(harness.uid), documents.newId(artCollection(harness.uid)));
      await documents.set(art, { timestamp: documents.timestampFromDate(new Date()), content: 'a cat', keywords: '' });
      const seen = new Deliveries<readonly DocSnapshot[]>();
      const stop = documents.onCollection(chats, 'timestamp', seen.push, (error) => {
        throw error;
      });
      expect((await seen.next()).map((snapshot) => snapshot.id)).toEqual(['a']);
      await documents.delete(`${chats}/a`);
      expect(await seen.next()).toEqual([]);
      await documents.delete(art);
      expect((await documents.get(art)).exists).toBe(false);
      await documents.delete(`${chats}/never-was`);
      await expect(documents.delete(documentIn(streamedChatCollection(harness.otherUid), 'x'))).rejects.toMatchObject({
        code: 'firestore/permission-denied',
      });
      stop();
    });

    it('refuses to change an art request once created', async () => {
      const path = documentIn(artCollection(harness.uid), documents.newId(artCollection(harness.uid)));
      const request = { timestamp: documents.timestampFromDate(new Date()), content: 'a cat', keywords: '' };
      await documents.set(path, request, { merge: true });
      await expect(documents.set(path, { ...request, content: 'a dog' }, { merge: true })).rejects.toMatchObject({
        code: 'firestore/permission-denied',
      });
    });
  });
};
