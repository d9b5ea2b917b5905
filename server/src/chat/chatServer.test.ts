import { createFirebaseIdTokenVerifier } from '@morlo/chat-service/firebaseIdToken';
import { startTestKeySet } from '@morlo/chat-service/testing/testKeySet';
import { appCheckRefusal } from '@morlo/core/chat/chatService';
import { question, requestFrame, runChat, typesOf } from '@morlo/core/testing/chatTestClient';

import { standaloneChat, testProjectId, testProjectNumber } from '../testing/chatBackends';

let chat: Awaited<ReturnType<typeof standaloneChat>>;

beforeAll(async () => {
  chat = await standaloneChat({ MORLO_OFFLINE_FRAGMENT_MS: '0' });
});
afterAll(() => chat.dispose());

const uid = 'Jq3mK8vRtXb2YwZ9aL1cN4dE5fG6';
const appCheck = () => chat.appCheckKeys.appCheckToken(testProjectNumber);
const ask = async (token: string, appCheckToken?: string) =>
  runChat(chat.url, [requestFrame(uid, token, [question('Hello')], 0.5, appCheckToken ?? (await appCheck()))]);
const hourAgo = () => Math.floor(Date.now() / 1000) - 3600;
const secondsAhead = (seconds: number) => Math.floor(Date.now() / 1000) + seconds;

describe('the chat service on its own', () => {
  it('answers a Firebase ID token of the project, signed by the published keys', async () => {
    const result = await ask(await chat.keys.idToken(testProjectId, uid));
    expect(typesOf(result).at(-1)).toBe('done');
    expect(result.closeCode).toBe(1000);
  });

  it("allows tokens issued a second ahead of the service's clock", async () => {
    const now = secondsAhead(1);
    const idToken = await chat.keys.idToken(testProjectId, uid, { iat: now, auth_time: now });
    const appCheckToken = await chat.appCheckKeys.appCheckToken(testProjectNumber, { iat: now, nbf: now });
    expect(typesOf(await ask(idToken, appCheckToken)).at(-1)).toBe('done');
  });

  it.each([
    ['no App Check token', async () => ''],
    ["another project's App Check token", () => chat.appCheckKeys.appCheckToken('999999999999')],
    ['an expired App Check token', () => chat.appCheckKeys.appCheckToken(testProjectNumber, { exp: hourAgo() })],
    [
      'an App Check token valid only from later on',
      () => chat.appCheckKeys.appCheckToken(testProjectNumber, { nbf: secondsAhead(600) }),
    ],
    [
      'an App Check token with the right audience but another issuer',
      () => chat.appCheckKeys.appCheckToken(testProjectNumber, { iss: 'https://elsewhere.example/123456789012' }),
    ],
    ['an App Check token without its app', () => chat.appCheckKeys.appCheckToken(testProjectNumber, { sub: '' })],
    ['a Firebase ID token in the place of the App Check token', () => chat.keys.idToken(testProjectId, uid)],
  ])('refuses %s with an "error" the app shows, and a policy close', async (_name, appCheckToken) => {
    const result = await ask(await chat.keys.idToken(testProjectId, uid), await appCheckToken());
    expect(result.frames).toEqual([{ type: 'error', message: appCheckRefusal }]);
    expect(result.closeCode).toBe(1008);
  });

  it('refuses an exchange when its quota cannot be counted, answering again once it can', async () => {
    chat.firestore.unavailable = true;
    const refused = await ask(await chat.keys.idToken(testProjectId, uid));
    chat.firestore.unavailable = false;
    expect(typesOf(refused)).toEqual(['error']);
    expect(typesOf(await ask(await chat.keys.idToken(testProjectId, uid))).at(-1)).toBe('done');
  });

  it.each([
    ["another project's token", () => chat.keys.idToken('someone-elses-project', uid)],
    ['an expired token', () => chat.keys.idToken(testProjectId, uid, { exp: hourAgo(), iat: hourAgo() - 60 })],
    ['a token naming another uid', () => chat.keys.idToken(testProjectId, 'another-user')],
    [
      'a token with the right audience but another issuer',
      () => chat.keys.idToken(testProjectId, uid, { iss: 'https://securetoken.google.com/someone-elses-project' }),
    ],
    ['a token issued ten minutes ahead', () => chat.keys.idToken(testProjectId, uid, { iat: secondsAhead(600) })],
    ['a token without its sign-in time', () => chat.keys.idToken(testProjectId, uid, { auth_time: undefined })],
    [
      'a token signed by a key the set does not hold',
      async () => {
        const stranger = await startTestKeySet();
        await stranger.close();
        return stranger.idToken(testProjectId, uid);
      },
    ],
  ])('refuses %s with "error" and a policy close', async (_name, token) => {
    const result = await ask(await token());
    expect(typesOf(result)).toEqual(['error']);
    expect(result.closeCode).toBe(1008);
  });

  it('answers the platform health check, and nothing else but /ws/v2', async () => {
    const health = await fetch(`${chat.url}/health`);
    expect([health.status, await health.json()]).toEqual([200, { status: 'ok' }]);
    expect((await fetch(`${chat.url}/documents/users`)).status).toBe(404);
    await expect(runChat(chat.url.replace(/$/, '/elsewhere'), [])).rejects.toThrow(/404/);
  });
});

describe('the Firebase ID token check', () => {
  it('refuses every token while the key set cannot be fetched', async () => {
    const keys = await startTestKeySet();
    const token = await keys.idToken(testProjectId, uid);
    await keys.close();
    const verify = createFirebaseIdTokenVerifier({ projectId: testProjectId, keysUrl: keys.url });
    await expect(verify(token)).resolves.toBeNull();
  });
});
