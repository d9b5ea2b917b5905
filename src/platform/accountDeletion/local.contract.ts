import { createLocalAuth } from '@/platform/auth/local';
import type { AuthUser } from '@/platform/auth/types';
import { createLocalDocuments } from '@/platform/documents/local';
import type { DocSnapshot } from '@/platform/documents/types';

import { createLocalAccountDeletion } from './local';
import { Deliveries, memoryStorage, startBackend } from '../contract/backend';
import type { Backend } from '../contract/backend';

let backend: Backend;
beforeEach(async () => {
  backend = await startBackend();
});
afterEach(async () => {
  await backend.stop();
});

const signedIn = async (signIn: (auth: ReturnType<typeof createLocalAuth>) => Promise<AuthUser>) => {
  const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
  const user = await signIn(auth);
  const documents = createLocalDocuments({ auth, baseUrl: backend.url });
  const states = new Deliveries<AuthUser | null>();
  auth.onAuthStateChanged(states.push);
  await states.next();
  return { auth, user, documents, states, deletion: createLocalAccountDeletion(auth, backend.url) };
};

describe('local account deletion', () => {
  it('deletes an e-mail account confirmed by its password, signs out, ends its listeners, and frees the address', async () => {
    const { auth, user, documents, states, deletion } = await signedIn((a) =>
      a.createUserWithEmailAndPassword('robin@example.com', 'secret-1'),
    );
    const token = await user.getIdToken();
    const chats = `users/${user.uid}/streamed_chat`;
    await documents.set(`${chats}/c1`, { timestamp: documents.timestampFromDate(new Date()), messages: [] });
    const failures = new Deliveries<Error>();
    const seen = new Deliveries<readonly DocSnapshot[]>();
    documents.onCollection(chats, 'timestamp', seen.push, failures.push);
    expect(await seen.next()).toHaveLength(1);

    await expect(deletion.deleteAccount({ kind: 'password', password: 'wrong-one' })).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect(auth.currentUser()?.uid).toBe(user.uid);

    await deletion.deleteAccount({ kind: 'password', password: 'secret-1' });
    expect(await states.next()).toBeNull();
    expect(auth.currentUser()).toBeNull();
    expect(await failures.next()).toMatchObject({ code: 'firestore/permission-denied' });
    expect((await backend.call('GET', `/documents/${chats}/c1`, token)).status).toBe(401);

    const again = await auth.createUserWithEmailAndPassword('robin@example.com', 'another-2');
    expect(again.uid).not.toBe(user.uid);
    expect((await documents.get(`users/${again.uid}/streamed_chat/c1`)).exists).toBe(false);
  });

  it('deletes a guest with nothing to confirm', async () => {
    const { auth, user, states, deletion } = await signedIn((a) => a.signInAnonymously());
    await deletion.deleteAccount({ kind: 'guest' });
    expect(await states.next()).toBeNull();
    expect((await backend.call('GET', '/auth/user', await user.getIdToken())).status).toBe(401);
    await expect(deletion.deleteAccount({ kind: 'guest' })).rejects.toMatchObject({ code: 'auth/no-current-user' });
    expect(auth.currentUser()).toBeNull();
  });
});
