import { question, requestFrame, runChat, typesOf } from '../chat/chatTestClient';
import { standaloneChat, testProjectId } from './chatBackends';
import { createFirebaseIdTokenVerifier } from './firebaseIdToken';
import { startTestKeySet } from './testKeySet';

let chat: Awaited<ReturnType<typeof standaloneChat>>;

beforeAll(async () => {
  chat = await standaloneChat({ MORLO_OFFLINE_FRAGMENT_MS: '0' });
});
afterAll(() => chat.dispose());

const uid = 'Jq3mK8vRtXb2YwZ9aL1cN4dE5fG6';
const ask = (token: string, asUid = uid) => runChat(chat.url, [requestFrame(asUid, token, [question('Hello')])]);
const hourAgo = () => Math.floor(Date.now() / 1000) - 3600;

describe('the chat service on its own', () => {
  it('answers a Firebase ID token of the project, signed by the published keys', async () => {
    const result = await ask(await chat.keys.idToken(testProjectId, uid));
    expect(typesOf(result).at(-1)).toBe('done');
    expect(result.closeCode).toBe(1000);
  });

  it.each([
    ["another project's token", () => chat.keys.idToken('someone-elses-project', uid)],
    ['an expired token', () => chat.keys.idToken(testProjectId, uid, { exp: hourAgo(), iat: hourAgo() - 60 })],
    ['a token naming another uid', () => chat.keys.idToken(testProjectId, 'another-user')],
    [
      'a token with the right audience but another issuer',
      () => chat.keys.idToken(testProjectId, uid, { iss: 'https://securetoken.google.com/someone-elses-project' }),
    ],
    [
      'a token issued in the future',
      () => chat.keys.idToken(testProjectId, uid, { iat: Math.floor(Date.now() / 1000) + 600 }),
    ],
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
