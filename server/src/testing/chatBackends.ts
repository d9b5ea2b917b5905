import { randomUUID } from 'node:crypto';

import { createAppCheckTokenVerifier } from '@morlo/chat-service/appCheckToken';
import { startChatServer } from '@morlo/chat-service/chatServer';
import { createFirebaseIdTokenVerifier } from '@morlo/chat-service/firebaseIdToken';
import type { TestKeySet } from '@morlo/chat-service/testing/testKeySet';
import { startTestKeySet } from '@morlo/chat-service/testing/testKeySet';
import { firestoreCounterDocuments, firestoreRestSettings } from '@morlo/core/quotas/firestoreRest';
import { createQuotas } from '@morlo/core/quotas/quotas';
import { FakeFirestoreRest } from '@morlo/core/testing/fakeFirestoreRest';

import { signInAnonymously, startTestServer } from './testServer';
import { chooseChatProvider } from '../chat/providers';
import { readModelSettings } from '../settings';

/** A chat service under test and a way to sign users in to it. */
export interface ChatBackend {
  url: string;
  /** A signed-in user: the uid and the tokens the app sends with it. */
  signIn(): Promise<{ user: { uid: string }; token: string; appCheckToken?: string }>;
  dispose(): Promise<void>;
}

export const testProjectId = 'morlo-test';
export const testProjectNumber = '123456789012';

/** The chat service inside the local backend, with its own sessions. */
const localBackend = async (env: Record<string, string>): Promise<ChatBackend> => {
  const server = await startTestServer(env);
  return { url: server.url, signIn: () => signInAnonymously(server), dispose: () => server.dispose() };
};

/**
 * The chat service started alone, as in production: Firebase ID tokens and App Check tokens signed by local
 * key sets, the quotas in a stand-in for Cloud Firestore, answering with the model the local backend would choose.
 */
export const standaloneChat = async (
  env: Record<string, string>,
): Promise<ChatBackend & { keys: TestKeySet; appCheckKeys: TestKeySet; firestore: FakeFirestoreRest }> => {
  const [keys, appCheckKeys] = await Promise.all([startTestKeySet(), startTestKeySet()]);
  const firestore = new FakeFirestoreRest();
  await firestore.start();
  const { chat } = readModelSettings(env);
  const server = await startChatServer({
    port: 0,
    host: '127.0.0.1',
    model: chooseChatProvider(chat),
    contextChars: chat.contextChars,
    admission: {
      verifyIdToken: createFirebaseIdTokenVerifier({ projectId: testProjectId, keysUrl: keys.url }),
      verifyAppCheckToken: createAppCheckTokenVerifier({ projectNumber: testProjectNumber, keysUrl: appCheckKeys.url }),
      quotas: createQuotas(
        firestoreCounterDocuments(firestoreRestSettings({ FIRESTORE_EMULATOR_HOST: firestore.host }, testProjectId)),
      ),
    },
  });
  return {
    url: server.url,
    keys,
    appCheckKeys,
    firestore,
    signIn: async () => {
      const uid = randomUUID().replace(/-/g, '').slice(0, 28);
      return {
        user: { uid },
        token: await keys.idToken(testProjectId, uid),
        appCheckToken: await appCheckKeys.appCheckToken(testProjectNumber),
      };
    },
    dispose: async () => {
      await server.close();
      await Promise.all([keys.close(), appCheckKeys.close(), firestore.stop()]);
    },
  };
};

/** Both ways the chat service runs, for tests that must hold for each. */
export const chatBackends: [string, (env: Record<string, string>) => Promise<ChatBackend>][] = [
  ['inside the local backend', localBackend],
  ['on its own with Firebase ID tokens', standaloneChat],
];
