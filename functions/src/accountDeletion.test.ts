import { HttpsError } from 'firebase-functions/v2/https';
import functionsTest from 'firebase-functions-test';

import { createDeleteAccount, recentSignInSeconds } from './accountDeletion';
import { deleteNamedFiles } from './deletedFiles';
import { FakeAuth, FakeBucket, FakeFirestore } from './testing/fakeAdmin';

const testEnv = functionsTest();
afterAll(() => testEnv.cleanup());

let documents: FakeFirestore;
let bucket: FakeBucket;
let auth: FakeAuth;
const name = '0123456789abcdef0123456789abcdef';
const other = 'fedcba9876543210fedcba9876543210';
/**
 * Encodes the slashes too: `art/u1/x.jpg` becomes `art%2Fu1%2Fx.jpg`, a single path segment after
 * the bucket's name.
 */
const url = (object: string) =>
  `https://storage.googleapis.com/morlo-test.firebasestorage.app/${encodeURIComponent(object)}`;

beforeEach(() => {
  documents = new FakeFirestore();
  bucket = new FakeBucket();
  auth = new FakeAuth();
  // Both users get the same file names, so only the uid in the path tells their objects apart.
  for (const uid of ['u1', 'u2']) {
    auth.users.add(uid);
    for (const path of [
      `users/${uid}`,
      `users/${uid}/streamed_chat/c1`,
      `users/${uid}/art/a1`,
      `users/${uid}/account/details`,
    ])
      documents.docs.set(path, { a: 1 });
    for (const object of [
      `art/${uid}/${name}.jpg`,
      `art/thumbs/${uid}/${name}_200x200.jpg`,
      `photos/${uid}/${name}.jpg`,
    ])
      bucket.objects.set(object, {
        data: Buffer.from('x'),
        options: { resumable: false, metadata: { contentType: 'image/jpeg', cacheControl: '' } },
      });
  }
});

const nowSeconds = () => Math.floor(Date.now() / 1000);

const call = (
  uid: string | null,
  token: Record<string, unknown> = { auth_time: nowSeconds(), firebase: { sign_in_provider: 'password' } },
) => {
  // The factory reads the variables when the function runs, so it gets the fakes that `beforeEach`
  // has just made.
  const wrapped = testEnv.wrap(createDeleteAccount(() => ({ documents, bucket, auth })));
  return wrapped({
    data: {},
    auth: uid === null ? undefined : { uid, token: { uid, ...token } },
    rawRequest: {},
    acceptsStreaming: false,
  } as unknown as Parameters<typeof wrapped>[0]);
};

/**
 * A call that succeeds becomes null, which is no HttpsError, so a missing refusal fails the test
 * instead of passing unnoticed.
 */
const refusal = async (attempt: Promise<unknown>): Promise<string> => {
  const error: unknown = await attempt.then(
    () => null,
    (failure: unknown) => failure,
  );
  if (!(error instanceof HttpsError)) throw new Error(`expected an HttpsError, got ${String(error)}`);
  return error.code;
};

const holdings = (uid: string) => ({
  documents: [...documents.docs.keys()].filter((path) => path.split('/')[1] === uid),
  objects: [...bucket.objects.keys()].filter((path) => path.includes(`/${uid}/`)),
  user: auth.users.has(uid),
});

describe('deleteAccount', () => {
  it("deletes every document, file and the Auth user of the caller, and nobody else's", async () => {
    expect(await call('u1')).toEqual({ deleted: true });
    expect(holdings('u1')).toEqual({ documents: [], objects: [], user: false });
    expect(holdings('u2').documents).toHaveLength(4);
    expect(holdings('u2').objects).toHaveLength(3);
    expect(holdings('u2').user).toBe(true);
  });

  it('finishes when called again after a run that failed part way', async () => {
    bucket.failure = new Error('storage unavailable');
    await expect(call('u1')).rejects.toThrow('storage unavailable');
    // Documents go before files and the Auth user goes last, so after a storage failure the
    // account still exists and its owner can call again.
    expect(holdings('u1')).toMatchObject({ documents: [], user: true });
    bucket.failure = null;
    await call('u1');
    expect(holdings('u1')).toEqual({ documents: [], objects: [], user: false });
    // Once the user is gone a further call still answers.
    expect(await call('u1')).toEqual({ deleted: true });
  });

  it.each([
    ['a caller who is not signed in', null, undefined, 'unauthenticated'],
    [
      'a password account signed in long ago',
      'u1',
      { auth_time: nowSeconds() - recentSignInSeconds - 60, firebase: { sign_in_provider: 'password' } },
      'failed-precondition',
    ],
  ])('refuses %s, deleting nothing', async (_name, uid, token, code) => {
    expect(await refusal(call(uid, token))).toBe(code);
    expect(holdings('u1').documents).toHaveLength(4);
    expect(holdings('u1').user).toBe(true);
  });

  it('deletes a guest however long ago it signed in', async () => {
    // Zero is as old as a sign-in can be, but the anonymous provider is accepted before the age is
    // compared.
    await call('u1', { auth_time: 0, firebase: { sign_in_provider: 'anonymous' } });
    expect(holdings('u1').user).toBe(false);
  });
});

describe('the files of a deleted document', () => {
  it("go with it when they lie under its owner's prefix, and another user's never do", async () => {
    await deleteNamedFiles(bucket, 'u1', 'users/u1/art/a1', { url: url(`art/u1/${name}.jpg`) });
    await deleteNamedFiles(bucket, 'u1', 'users/u1/streamed_chat/c1', {
      messages: [{ meta: { image: url(`photos/u1/${name}.jpg`) } }, { meta: { image: url(`photos/u2/${name}.jpg`) } }],
    });
    // No object was stored under this name, so the call must get through a file that is already
    // missing.
    await deleteNamedFiles(bucket, 'u1', 'users/u1/art/a2', { url: url(`art/u1/${other}.jpg`) });
    // No document above names the thumbnail, so it has to go together with its picture.
    expect(holdings('u1').objects).toEqual([]);
    expect(holdings('u2').objects).toHaveLength(3);
  });
});
