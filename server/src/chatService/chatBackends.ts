import { randomUUID } from 'node:crypto';
import { signInAnonymously, startTestServer } from '../testing/testServer';
import { startChatServer } from './chatServer';
import { createFirebaseIdTokenVerifier } from './firebaseIdToken';
import type { TestKeySet } from './testKeySet';
import { startTestKeySet } from './testKeySet';

/** A chat service under test and a way to sign users in to it. */
export interface ChatBackend {
  url: string;
  /** A signed-in user: the uid and the token the app sends with it. */
  signIn(): Promise<{ user: { uid: string }; token: string }>;
  dispose(): Promise<void>;
}

export const testProjectId = 'morlo-test';

/** The chat service inside the local backend, with its own sessions. */
const localBackend = async (env: Record<string, string>): Promise<ChatBackend> => {
  const server = await startTestServer(env);
  return { url: server.url, signIn: () => signInAnonymously(server), dispose: () => server.dispose() };
};

/** The chat service started alone, as in production, with Firebase ID tokens signed by a local key set. */
export const standaloneChat = async (env: Record<string, string>): Promise<ChatBackend & { keys: TestKeySet }> => {
  const keys = await startTestKeySet();
  const verifyIdToken = createFirebaseIdTokenVerifier({ projectId: testProjectId, keysUrl: keys.url });
  const server = await startChatServer({ port: 0, host: '127.0.0.1', env, verifyIdToken });
  return {
    url: server.url,
    keys,
    signIn: async () => {
      const uid = randomUUID().replace(/-/g, '').slice(0, 28);
      return { user: { uid }, token: await keys.idToken(testProjectId, uid) };
    },
    dispose: async () => {
      await server.close();
      await keys.close();
    },
  };
};

/** Both ways the chat service runs, for tests that must hold for each. */
export const chatBackends: [string, (env: Record<string, string>) => Promise<ChatBackend>][] = [
  ['inside the local backend', localBackend],
  ['on its own with Firebase ID tokens', standaloneChat],
];
