import { createLocalDocuments } from '@/platform/documents/local';
import { PlatformError } from '@/platform/errors';
import type { KeyValueStorage } from '@/platform/storage/types';

import { createLocalAuth } from './local';
import type { AuthCredential, AuthUser } from './types';
import { emailCredential, googleCredential } from './types';
import { Deliveries, memoryStorage, startBackend } from '../contract/backend';
import type { Backend } from '../contract/backend';

let backend: Backend;
beforeEach(async () => {
  backend = await startBackend();
});
afterEach(async () => {
  await backend.stop();
});

describe('local auth', () => {
  it('answers right after subscribing, on each sign-in and sign-out, and restores the session on restart', async () => {
    const storage = memoryStorage();
    const auth = createLocalAuth({ baseUrl: backend.url, storage });
    const states = new Deliveries<AuthUser | null>();
    auth.onAuthStateChanged(states.push);
    expect(await states.next()).toBeNull();

    const guest = await auth.signInAnonymously();
    expect(await states.next()).toMatchObject({ uid: guest.uid, isAnonymous: true });
    expect(auth.currentUser()?.uid).toBe(guest.uid);
    const token = await guest.getIdToken();
    expect((await backend.call('GET', '/auth/user', token)).body.user).toMatchObject({ uid: guest.uid });

    const restarted = createLocalAuth({ baseUrl: backend.url, storage });
    const restored = new Deliveries<AuthUser | null>();
    restarted.onAuthStateChanged(restored.push);
    expect(await restored.next()).toMatchObject({ uid: guest.uid });

    await auth.signOut();
    expect(await states.next()).toBeNull();
    expect((await backend.call('GET', '/auth/user', token)).status).toBe(401);
    const afterSignOut = createLocalAuth({ baseUrl: backend.url, storage });
    const none = new Deliveries<AuthUser | null>();
    afterSignOut.onAuthStateChanged(none.push);
    expect(await none.next()).toBeNull();
  });

  it('knows its first answer at once where the storage reads at once, and only once restored elsewhere', async () => {
    const storage = memoryStorage();
    const waiting = createLocalAuth({ baseUrl: backend.url, storage });
    expect(waiting.knownAnswer()).toBeUndefined();
    const guest = await waiting.signInAnonymously();
    expect(waiting.knownAnswer()).toMatchObject({ uid: guest.uid });

    const readNow = (key: string) => storage.values.get(key) ?? null;
    expect(createLocalAuth({ baseUrl: backend.url, storage: { ...storage, readNow } }).knownAnswer()).toMatchObject({
      uid: guest.uid,
    });
    await waiting.signOut();
    const signedOut = createLocalAuth({ baseUrl: backend.url, storage: { ...storage, readNow } });
    expect(signedOut.knownAnswer()).toBeNull();
    const states = new Deliveries<AuthUser | null>();
    signedOut.onAuthStateChanged(states.push);
    expect(await states.next()).toBeNull();
  });

  it('signs a restored session out once the backend no longer knows it', async () => {
    const storage = memoryStorage();
    const first = createLocalAuth({ baseUrl: backend.url, storage });
    const guest = await first.signInAnonymously();
    await backend.call('POST', '/auth/signout', await guest.getIdToken());

    const restarted = createLocalAuth({ baseUrl: backend.url, storage });
    const states = new Deliveries<AuthUser | null>();
    restarted.onAuthStateChanged(states.push);
    expect(await states.next()).toMatchObject({ uid: guest.uid });
    expect(await states.next()).toBeNull();
  });

  it('registers, sends the verification mail, and links a guest keeping the uid without a state change', async () => {
    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    const registered = await auth.createUserWithEmailAndPassword('reg@example.com', 'hunter22');
    await auth.sendEmailVerification();
    const mails = (await backend.call('GET', '/devtools/outbox.json')).body.mails as { to: string }[];
    expect(mails.map((mail) => mail.to)).toEqual(['reg@example.com']);
    await auth.signOut();
    expect((await auth.signInWithEmailAndPassword('reg@example.com', 'hunter22')).uid).toBe(registered.uid);
    await auth.signOut();

    const guest = await auth.signInAnonymously();
    const states = new Deliveries<AuthUser | null>();
    auth.onAuthStateChanged(states.push);
    await states.next();
    const linked = await auth.linkWithCredential(emailCredential('linked@example.com', 'hunter22'));
    expect(linked).toMatchObject({
      uid: guest.uid,
      isAnonymous: false,
      email: 'linked@example.com',
      providerIds: ['password'],
    });
    expect(await auth.reload()).toMatchObject({ uid: guest.uid, isAnonymous: false });
    expect(auth.currentUser()?.isAnonymous).toBe(false);
    expect(states.pending).toBe(0);
  });

  it.each([
    [
      'a taken address',
      (auth: ReturnType<typeof createLocalAuth>) =>
        auth.createUserWithEmailAndPassword('taken@example.com', 'hunter22'),
      'auth/email-already-in-use',
    ],
    [
      'a weak password',
      (auth: ReturnType<typeof createLocalAuth>) => auth.createUserWithEmailAndPassword('new@example.com', '123'),
      'auth/weak-password',
    ],
    [
      'a wrong password',
      (auth: ReturnType<typeof createLocalAuth>) => auth.signInWithEmailAndPassword('taken@example.com', 'nope-nope'),
      'auth/invalid-credential',
    ],
    [
      'an unknown user',
      (auth: ReturnType<typeof createLocalAuth>) => auth.signInWithEmailAndPassword('who@example.com', 'hunter22'),
      'auth/user-not-found',
    ],
    [
      'linking while signed out',
      (auth: ReturnType<typeof createLocalAuth>) =>
        auth.linkWithCredential(emailCredential('x@example.com', 'hunter22')),
      'auth/no-current-user',
    ],
  ])('rejects %s with the service code and message', async (_case, attempt, code) => {
    const setup = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    await setup.createUserWithEmailAndPassword('taken@example.com', 'hunter22');
    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    const failure = await attempt(auth).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ code, message: expect.stringMatching(/\w+/) });
    expect(auth.currentUser()).toBeNull();
  });

  it('signs the user out when a request is refused for the session, whatever made the request', async () => {
    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    const states = new Deliveries<AuthUser | null>();
    auth.onAuthStateChanged(states.push);
    expect(await states.next()).toBeNull();
    const guest = await auth.signInAnonymously();
    expect(await states.next()).toMatchObject({ uid: guest.uid });
    // The session ends elsewhere (another tab signed out); the next request here is refused for it.
    await backend.call('POST', '/auth/signout', await guest.getIdToken());

    const documents = createLocalDocuments({ auth, baseUrl: backend.url });
    await expect(documents.set(`users/${guest.uid}/art/a1`, { content: 'a fox' })).rejects.toMatchObject({
      code: 'auth/user-token-expired',
    });
    expect(await states.next()).toBeNull();
    expect(auth.currentUser()).toBeNull();
  });

  it('signs the user out when the live listeners find the session ended', async () => {
    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    const states = new Deliveries<AuthUser | null>();
    auth.onAuthStateChanged(states.push);
    expect(await states.next()).toBeNull();
    const guest = await auth.signInAnonymously();
    expect(await states.next()).toMatchObject({ uid: guest.uid });
    const documents = createLocalDocuments({ auth, baseUrl: backend.url });
    const first = new Deliveries<unknown>();
    const stopFirst = documents.onDocument(`users/${guest.uid}`, first.push, first.push);
    await first.next();

    await backend.call('POST', '/auth/signout', await guest.getIdToken());
    const stopSecond = documents.onDocument(
      `users/${guest.uid}/art/a1`,
      () => undefined,
      () => undefined,
    );
    expect(await states.next()).toBeNull();
    stopFirst();
    stopSecond();
  });

  it('follows a sign-in, a link and a sign-out made in another window of the app', async () => {
    const [here, there] = sharedStorage();
    const auth = createLocalAuth({ baseUrl: backend.url, storage: here });
    const other = createLocalAuth({ baseUrl: backend.url, storage: there });
    const states = new Deliveries<AuthUser | null>();
    auth.onAuthStateChanged(states.push);
    expect(await states.next()).toBeNull();
    const guest = await other.signInAnonymously();
    expect(await states.next()).toMatchObject({ uid: guest.uid });
    await other.linkWithCredential(emailCredential('kim@example.com', 'correct-horse-7'));
    expect(auth.currentUser()).toMatchObject({ uid: guest.uid, isAnonymous: false });

    await other.signOut();
    expect(await states.next()).toBeNull();
    expect(auth.currentUser()).toBeNull();
  });

  it('reports an unreachable backend as a network failure', async () => {
    const auth = createLocalAuth({ baseUrl: 'http://127.0.0.1:9', storage: memoryStorage() });
    await expect(auth.signInAnonymously()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
  });
});

/** Two windows' views of one storage: what one writes, the other is told of, as browser tabs are. */
const sharedStorage = (): [KeyValueStorage, KeyValueStorage] => {
  const values = new Map<string, string>();
  const watchers = [new Set<(key: string, value: string) => void>(), new Set<(key: string, value: string) => void>()];
  const view = (own: number): KeyValueStorage => ({
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
      for (const watcher of watchers[1 - own]) watcher(key, value);
    },
    watch: (key, listener) => {
      const watcher = (changed: string, value: string) => changed === key && listener(value);
      watchers[own].add(watcher);
      return () => watchers[own].delete(watcher);
    },
  });
  return [view(0), view(1)];
};

/** The identity token the local Google chooser hands the app for one of its accounts. */
const chooserToken = async (backend: Backend, email: string): Promise<string> => {
  const form = new URLSearchParams({ client_id: 'morlo-local-web-client', origin: 'http://localhost:8081', email });
  const page = await (await fetch(`${backend.url}/auth/google/chooser`, { method: 'POST', body: form })).text();
  const token = /"idToken":"([^"]+)"/.exec(page)?.[1];
  if (token === undefined) throw new Error('the chooser gave no token');
  return token;
};

const failureOf = (attempt: Promise<unknown>) =>
  attempt.then(
    () => null,
    (error: unknown) => error,
  );

describe('linking a guest', () => {
  const password = 'hunter22';

  it('keeps the uid and its documents: the linked address signs in to the same data', async () => {
    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    const documents = createLocalDocuments({ auth, baseUrl: backend.url });
    const guest = await auth.signInAnonymously();
    await documents.set(`users/${guest.uid}/streamed_chat/first`, { title: 'kept' });

    await auth.linkWithCredential(emailCredential('kept@example.com', password));
    await auth.sendEmailVerification();
    const mails = (await backend.call('GET', '/devtools/outbox.json')).body.mails as { to: string }[];
    expect(mails.map((mail) => mail.to)).toEqual(['kept@example.com']);
    await auth.signOut();

    const again = await auth.signInWithEmailAndPassword('kept@example.com', password);
    expect(again).toMatchObject({ uid: guest.uid, isAnonymous: false });
    expect((await documents.get(`users/${guest.uid}/streamed_chat/first`)).data).toEqual({ title: 'kept' });
  });

  it('links a Google account, which then signs in to the same uid', async () => {
    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    const guest = await auth.signInAnonymously();
    const token = await chooserToken(backend, 'alex.rivera@example.com');
    expect(await auth.linkWithCredential(googleCredential(token))).toMatchObject({
      uid: guest.uid,
      isAnonymous: false,
      email: 'alex.rivera@example.com',
      providerIds: ['google.com'],
    });
    expect(await auth.reload()).toMatchObject({ isAnonymous: false });
    await auth.signOut();
    const again = await auth.signInWithCredential(
      googleCredential(await chooserToken(backend, 'alex.rivera@example.com')),
    );
    expect(again.uid).toBe(guest.uid);
  });

  it.each<[string, () => Promise<AuthCredential>, string, string]>([
    [
      'an address another account uses',
      async () => emailCredential('owner@example.com', password),
      'auth/email-already-in-use',
      'The email address is already in use by another account.',
    ],
    [
      'a Google account another account uses',
      async () => googleCredential(await chooserToken(backend, 'sam.okafor@example.com')),
      'auth/credential-already-in-use',
      'This credential is already associated with a different user account.',
    ],
    [
      'a weak password',
      async () => emailCredential('weak@example.com', '123'),
      'auth/weak-password',
      'The password must be 6 characters long or more.',
    ],
    [
      'a badly formed address',
      async () => emailCredential('not an address', password),
      'auth/invalid-email',
      'The email address is badly formatted.',
    ],
  ])('refuses %s with the service message and changes nothing', async (_case, credentialFor, code, message) => {
    const owner = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    await owner.createUserWithEmailAndPassword('owner@example.com', password);
    await owner.signOut();
    const googleOwner = await owner.signInWithCredential(
      googleCredential(await chooserToken(backend, 'sam.okafor@example.com')),
    );

    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    const guest = await auth.signInAnonymously();
    const credential = await credentialFor();

    const failure = await failureOf(auth.linkWithCredential(credential));
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ code, message });
    expect(await auth.reload()).toMatchObject({ uid: guest.uid, isAnonymous: true, email: null });
    // The other accounts keep their sign-in methods.
    await owner.signOut();
    expect((await owner.signInWithEmailAndPassword('owner@example.com', password)).providerIds).toEqual(['password']);
    await owner.signOut();
    const google = await owner.signInWithCredential(
      googleCredential(await chooserToken(backend, 'sam.okafor@example.com')),
    );
    expect(google.uid).toBe(googleOwner.uid);
    // And the guest can still link a free address afterwards.
    expect(await auth.linkWithCredential(emailCredential('free@example.com', password))).toMatchObject({
      uid: guest.uid,
    });
  });
});
