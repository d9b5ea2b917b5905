import { createLocalAuth } from '@/platform/auth/local';
import { googleCredential } from '@/platform/auth/types';

import type { PopupHost, PopupWindow } from './local';
import { createLocalGoogleSignIn } from './local';
import { googleSignInCodes } from './types';
import { memoryStorage, startBackend } from '../contract/backend';
import type { Backend } from '../contract/backend';

const appOrigin = 'http://localhost:8081';

/** A browser window stand-in: records the pop-up and lets the test post messages to the app. */
const fakeHost = () => {
  const listeners = new Set<(event: MessageEvent) => void>();
  const popup = { closed: false, close: () => undefined } as PopupWindow & { closed: boolean };
  const opened: string[] = [];
  const host: PopupHost = {
    location: { origin: appOrigin },
    open: (url) => {
      opened.push(url);
      return popup;
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const post = (origin: string, data: unknown, source: unknown = popup) => {
    for (const listener of [...listeners]) listener({ origin, data, source } as MessageEvent);
  };
  return { host, popup, opened, post };
};

/** Does what the chooser page does when an account is picked: returns the message and its target origin. */
const pickAccount = async (chooserUrl: string, email: string) => {
  const url = new URL(chooserUrl);
  const page = await (await fetch(url)).text();
  expect(page).toContain('Choose an account');
  const form = new URLSearchParams({
    client_id: url.searchParams.get('client_id') ?? '',
    origin: url.searchParams.get('origin') ?? '',
    email,
  });
  const result = await (await fetch(`${url.origin}/auth/google/chooser`, { method: 'POST', body: form })).text();
  const match = /postMessage\((\{.*?\}), ("[^"]+")\)/.exec(result);
  if (match === null) throw new Error('the chooser posted nothing');
  return { message: JSON.parse(match[1]) as unknown, targetOrigin: JSON.parse(match[2]) as string };
};

let backend: Backend;
beforeEach(async () => {
  backend = await startBackend();
});
afterEach(async () => {
  await backend.stop();
});

describe('local Google sign-in', () => {
  it('opens the chooser and resolves with a token the backend signs in with', async () => {
    const { host, opened, post } = fakeHost();
    const google = createLocalGoogleSignIn({ baseUrl: backend.url, host });
    google.configure('morlo-local-web-client');
    await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const signingIn = google.signIn();

    expect(opened).toHaveLength(1);
    const { message, targetOrigin } = await pickAccount(opened[0], 'alex.rivera@example.com');
    expect(targetOrigin).toBe(appOrigin);
    post('http://evil.example', message);
    post(backend.url, message, {});
    post(backend.url, message);
    const { idToken } = await signingIn;

    const auth = createLocalAuth({ baseUrl: backend.url, storage: memoryStorage() });
    expect(await auth.signInWithCredential(googleCredential(idToken))).toMatchObject({
      email: 'alex.rivera@example.com',
      providerIds: ['google.com'],
    });
  });

  it('rejects as cancelled on Cancel and when the pop-up is closed, and refuses a second sign-in meanwhile', async () => {
    const { host, popup, post } = fakeHost();
    const google = createLocalGoogleSignIn({ baseUrl: backend.url, host });
    const first = google.signIn();
    await expect(google.signIn()).rejects.toMatchObject({ code: googleSignInCodes.inProgress });
    post(backend.url, { source: 'morlo-google-chooser', cancelled: true });
    await expect(first).rejects.toMatchObject({ code: googleSignInCodes.signInCancelled });

    const second = google.signIn();
    popup.closed = true;
    await expect(second).rejects.toMatchObject({ code: googleSignInCodes.signInCancelled });
  });

  it('explains where no browser window exists, and when the pop-up is blocked', async () => {
    await expect(createLocalGoogleSignIn({ baseUrl: backend.url, host: null }).signIn()).rejects.toMatchObject({
      code: 'auth/operation-not-supported-in-this-environment',
    });
    const { host } = fakeHost();
    const blocked = createLocalGoogleSignIn({ baseUrl: backend.url, host: { ...host, open: () => null } });
    await expect(blocked.signIn()).rejects.toMatchObject({ code: 'auth/popup-blocked' });
  });
});
