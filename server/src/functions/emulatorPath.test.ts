/*
 * Calls a running test server through the official Firebase web client, to check that the client's
 * paths, results and error codes agree with the server's. The tests share one server, and the
 * client apps they create are collected for deletion at the end. The session token is shared too:
 * the replaced fetch reads it at each request, so a test signs in by setting it before its call.
 */
import type { FirebaseApp } from 'firebase/app';
import { deleteApp, initializeApp } from 'firebase/app';
import type { Functions } from 'firebase/functions';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { compressToUTF16 } from 'lz-string';
import sharp from 'sharp';

import type { TestServer } from '../testing/testServer';
import { signInAnonymously, startTestServer } from '../testing/testServer';

const apps: FirebaseApp[] = [];

/** The official web client, pointed at the local backend as at a functions emulator. */
const officialClient = (server: TestServer, name: string): Functions => {
  const app = initializeApp({ projectId: 'demo-morlo', apiKey: 'local', appId: '1:1:web:1' }, name);
  apps.push(app);
  const functions = getFunctions(app, 'europe-west1');
  connectFunctionsEmulator(functions, '127.0.0.1', server.port);
  return functions;
};

/**
 * The bearer token the official client sends for a signed-in user. Firebase Auth, which hands it that
 * token, is not part of these tests, so it is added to the client's requests where Auth would add it.
 */
let sessionToken: string | null = null;
/**
 * Taken before the spy is installed: calling globalThis.fetch inside the replacement would call
 * the replacement again without end.
 */
const plainFetch = globalThis.fetch;
const fetchWithSession: typeof fetch = (input, init) => {
  if (sessionToken === null) return plainFetch(input, init);
  // A copy keeps the headers the client has set and leaves its own init object unchanged.
  const headers = new Headers(init?.headers);
  headers.set('Authorization', `Bearer ${sessionToken}`);
  return plainFetch(input, { ...init, headers });
};

/**
 * The left 24 of 48 columns are red and the rest blue, so each colour covers about half the
 * picture, well over the describer's 20% share.
 */
const photo = async (): Promise<string> => {
  const jpeg = await sharp({ create: { width: 48, height: 32, channels: 3, background: '#1030e0' } })
    .composite([{ input: { create: { width: 24, height: 32, channels: 3, background: '#e01010' } }, left: 0, top: 0 }])
    .jpeg()
    .toBuffer();
  return compressToUTF16(jpeg.toString('base64'));
};

/**
 * A success becomes the code "none", so a call that should have been refused fails the comparison
 * instead of passing unnoticed.
 */
const failure = (promise: Promise<unknown>): Promise<{ code: string; message: string }> =>
  promise.then(
    () => ({ code: 'none', message: 'it succeeded' }),
    (error: { code: string; message: string }) => ({ code: error.code, message: error.message }),
  );

describe('the callable functions at the path of a functions emulator', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchWithSession);
  });
  afterEach(() => {
    // Without this the next test would start signed in, and its unauthenticated case would not be
    // reached.
    sessionToken = null;
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    await Promise.all(apps.map((app) => deleteApp(app)));
    await server.dispose();
  });

  it('answers the official client for a signed-in user', async () => {
    sessionToken = (await signInAnonymously(server)).token;
    const recognize = httpsCallable(officialClient(server, 'signed-in'), 'recognizeImageStreamed');
    const { data } = await recognize({ imageAsBase64: await photo() });
    // "Dark" because the mean brightness is about 68, just under 70; "wide" because 48 is more
    // than 32 × 1.2 = 38.4. Changing the photo's colours or size can change this text.
    expect(data).toEqual({
      results: 'a dark red and blue wide photo, described offline',
      publicUrl: expect.stringMatching(/\/files\/photos%2F[A-Za-z0-9]+%2F[0-9a-f]{32}\.jpg$/),
    });
  });

  it('gives the official client its error codes and messages', async () => {
    const functions = officialClient(server, 'errors');
    // No token is sent yet, and the route lets such a call through with a null uid, so this
    // refusal comes from the function itself.
    expect(await failure(httpsCallable(functions, 'recognizeImageStreamed')({ imageAsBase64: await photo() }))).toEqual(
      { code: 'functions/unauthenticated', message: expect.any(String) },
    );
    sessionToken = (await signInAnonymously(server)).token;
    expect(await failure(httpsCallable(functions, 'recognizeImageStreamed')({ image: 'x' }))).toEqual({
      code: 'functions/invalid-argument',
      message: expect.stringContaining('"imageAsBase64"'),
    });
    expect(await failure(httpsCallable(functions, 'nothingHere')({}))).toEqual({
      code: 'functions/not-found',
      message: 'There is no function named "nothingHere".',
    });
  });

  it('leaves other paths of three parts to the routes they belong to', async () => {
    // Taken as a function call, this path would answer 404, for there is no function named
    // "chooser".
    expect((await server.call('GET', '/auth/google/chooser')).status).not.toBe(404);
    // The web files answer it, and they take no POST.
    expect((await server.call('POST', '/demo-morlo/not-a-region/recognizeImageStreamed')).status).toBe(405);
  });
});
