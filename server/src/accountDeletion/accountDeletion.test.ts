/*
 * Exercises account and document deletion over HTTP and frame connections against a server started
 * afresh for each test. A test signs a user in, stores documents and files through the ordinary
 * routes, deletes, and then asks the same routes what is left. fillAccount returns the file
 * addresses, document paths and open listener that expectGone later checks, so it has to run
 * before the deletion and expectGone after it. Content of a second user serves as the control that
 * must survive.
 */
import { compressToUTF16 } from 'lz-string';
import sharp from 'sharp';

import { closeCodes } from '@morlo/core/chat/frames';
import { question, requestFrame, runChat } from '@morlo/core/testing/chatTestClient';

import type { SessionReply, TestServer } from '../testing/testServer';
import {
  FrameClient,
  errorCode,
  fetchBytes,
  signInAnonymously,
  startTestServer,
  testClientId,
} from '../testing/testServer';

/**
 * Replaced before each test and read by the helpers below at call time, so they work only inside a
 * running test.
 */
let server: TestServer;
beforeEach(async () => {
  // Fragments slow enough that an answer is still streaming when the account goes.
  server = await startTestServer({ MORLO_OFFLINE_FRAGMENT_MS: '100' });
});
afterEach(() => server.dispose());

const appOrigin = 'http://localhost:8081';
/**
 * Wraps milliseconds in the form these tests use for timestamps in documents: ts(1) gives {
 * __timestamp: 1 }.
 */
const ts = (ms: number) => ({ __timestamp: ms });
/**
 * Derives the thumbnail's address from the picture's: an ending of /art%2Fp.jpg becomes
 * /art/thumbs/p_200x200.jpg. An address without these parts comes back unchanged, and the
 * thumbnail checks would then only test the picture twice.
 */
const thumbnailOf = (url: string): string => url.replace('/art%2F', '/art/thumbs/').replace('.jpg', '_200x200.jpg');

const signUp = async (email: string, password: string): Promise<SessionReply> => {
  const reply = await server.call('POST', '/auth/signup', { body: { email, password } });
  expect(reply.status).toBe(200);
  return reply.body as unknown as SessionReply;
};

/**
 * Submits the account chooser's form and cuts the identity token out of the returned text. The
 * e-mail selects the identity: two calls with one address must yield tokens of the same Google
 * account, which the Google test relies on.
 */
const googleToken = async (email: string): Promise<string> => {
  const form = new URLSearchParams({ client_id: testClientId, origin: appOrigin, email, name: 'Jo', add: '1' });
  const reply = await server.call('POST', '/auth/google/chooser', {
    raw: form.toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  const match = /"idToken":"([^"]+)"/.exec(reply.text);
  if (match === null) throw new Error(`no token in ${reply.text}`);
  return match[1];
};

/**
 * Without a second argument the body is {}, which is all a guest needs and counts as a missing
 * proof for accounts with a password or Google sign-in.
 */
const deleteAccount = (token: string, body: object = {}) =>
  server.call('POST', '/auth/delete-account', { token, body });

/** Waits for the backend to draw the user's art request; answers the picture's address. */
const drawnPicture = async (session: SessionReply, id: string): Promise<string> => {
  const path = `users/${session.user.uid}/art/${id}`;
  const client = await FrameClient.connect(server);
  try {
    // Each send is followed by one next() that takes its reply. Subscribing before the PUT means
    // that the frames read in the loop below are those caused by the write.
    client.send({ type: 'auth', token: session.token });
    await client.next();
    client.send({ type: 'subscribe', id: 'art', target: 'document', path });
    await client.next();
    const data = { timestamp: ts(Date.now()), content: 'a red boat', keywords: '' };
    expect((await server.call('PUT', `/documents/${path}`, { token: session.token, body: { data } })).status).toBe(200);
    // A frame may show the document as just written, without a url, so reading goes on until one
    // carries the address.
    for (;;) {
      const url = ((await client.next()).document as { data: { url?: string } }).data.url;
      if (url !== undefined) return url;
    }
  } finally {
    client.close();
  }
};

/**
 * Stores a generated JPEG, blue with a red left half, through the recognition function and returns
 * the address the backend gives it. The status isn't checked here: a reply without a result fails
 * when publicUrl is read.
 */
const storedPhoto = async (token: string): Promise<string> => {
  const jpeg = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#1030e0' } })
    .composite([{ input: { create: { width: 32, height: 48, channels: 3, background: '#e01010' } }, left: 0, top: 0 }])
    .jpeg()
    .toBuffer();
  // The function takes the image as base64 text packed by lz-string into UTF-16, not as raw bytes.
  const reply = await server.call('POST', '/functions/recognizeImageStreamed', {
    token,
    body: { data: { imageAsBase64: compressToUTF16(jpeg.toString('base64')) } },
  });
  return (reply.body.result as { publicUrl: string }).publicUrl;
};

/** Everything an account holds: documents in each collection, a picture, a photo, and an open listener. */
const fillAccount = async (session: SessionReply) => {
  const uid = session.user.uid;
  const picture = await drawnPicture(session, 'a1');
  const photo = await storedPhoto(session.token);
  // The order matters to callers, which pick paths by index: 0 is the user document, 1 the account
  // details. The chat refers to the photo, so the photo has to be stored first.
  const writes: [string, unknown][] = [
    [`users/${uid}`, { updated: ts(1) }],
    [`users/${uid}/account/details`, { phoneNumber: '4915112345678', countryCode: 'DE' }],
    [
      `users/${uid}/streamed_chat/c1`,
      {
        timestamp: ts(2),
        streamed: true,
        messages: [{ role: 'user', content: 'what is it?', meta: { image: photo } }],
      },
    ],
  ];
  for (const [path, data] of writes)
    expect((await server.call('PUT', `/documents/${path}`, { token: session.token, body: { data } })).status).toBe(200);
  // Connecting after the writes lets the two next() calls take the sign-in reply and the first
  // state of the collection. What arrives later stems from the deletion.
  const listener = await FrameClient.connect(server);
  listener.send({ type: 'auth', token: session.token });
  await listener.next();
  listener.send({
    type: 'subscribe',
    id: 'chats',
    target: 'collection',
    path: `users/${uid}/streamed_chat`,
    orderBy: 'timestamp',
  });
  await listener.next();
  return { files: [picture, thumbnailOf(picture), photo], paths: writes.map(([path]) => path), listener };
};

const expectGone = async (session: SessionReply, held: Awaited<ReturnType<typeof fillAccount>>) => {
  // The listener is told of the removals, then signed out and its listener ended at once.
  let frame = await held.listener.next();
  // The number of change frames isn't fixed, so they are skipped until another type arrives. The
  // sign-out error must come before the one for the subscription, which is recognised by its id.
  while (frame.type === 'changes') frame = await held.listener.next();
  expect(frame).toMatchObject({ type: 'error', code: 'auth/user-token-expired' });
  expect(await held.listener.next()).toMatchObject({ type: 'error', id: 'chats', code: 'firestore/permission-denied' });
  held.listener.close();
  for (const file of held.files) expect((await fetchBytes(file)).status).toBe(404);
  // The session is refused everywhere: REST, a new listener, the callable and the chat service.
  const rest = await server.call('GET', `/documents/${held.paths[0]}`, { token: session.token });
  expect([rest.status, errorCode(rest)]).toEqual([401, 'auth/user-token-expired']);
  const socket = await FrameClient.connect(server);
  socket.send({ type: 'auth', token: session.token });
  expect(await socket.next()).toMatchObject({ type: 'error', code: 'auth/user-token-expired' });
  socket.close();
  const callable = await server.call('POST', '/functions/recognizeImageStreamed', {
    token: session.token,
    body: { data: {} },
  });
  expect(callable.status).toBe(401);
  // Only the absence of answer text is asserted, whatever other frames the refused chat sends.
  const chat = await runChat(server.url, [requestFrame(session.user.uid, session.token, [question('hello')])]);
  expect(chat.frames.some((frame) => frame.type === 'mainMessage')).toBe(false);
  // Repeating the request finds nothing to delete and no account to ask it.
  expect((await deleteAccount(session.token)).status).toBe(401);
};

describe('deleting an account', () => {
  it('deletes an e-mail account once its password confirms it, with every document and file, and frees the address', async () => {
    const session = await signUp('sam@example.com', 'secret-1');
    const other = await signInAnonymously(server);
    const otherPicture = await drawnPicture(other, 'b1');
    const held = await fillAccount(session);

    // Each refusal must leave the account whole. Reading the details with the same token shows
    // both that the document still exists and that the session still works.
    for (const [body, code] of [
      [{}, 'auth/requires-recent-login'],
      [{ password: 'wrong-password' }, 'auth/invalid-credential'],
    ] as const) {
      expect(errorCode(await deleteAccount(session.token, body))).toBe(code);
      expect((await server.call('GET', `/documents/${held.paths[1]}`, { token: session.token })).body.exists).toBe(
        true,
      );
    }

    expect((await deleteAccount(session.token, { password: 'secret-1' })).status).toBe(200);
    await expectGone(session, held);
    // Nobody else's files are touched, and the address registers as a new account.
    expect((await fetchBytes(otherPicture)).status).toBe(200);
    // Signing up with a different password succeeds only if the old row is gone, since the address
    // is unique among users. The new uid then has no account details of its own.
    const again = await signUp('sam@example.com', 'another-2');
    expect(again.user.uid).not.toBe(session.user.uid);
    expect(
      (await server.call('GET', `/documents/users/${again.user.uid}/account/details`, { token: again.token })).body
        .exists,
    ).toBe(false);
  });

  it('deletes a guest without a confirmation to give', async () => {
    const session = await signInAnonymously(server);
    const held = await fillAccount(session);
    // A guest has neither password hash nor Google identity, so confirmIdentity passes without
    // looking at the proof.
    expect((await deleteAccount(session.token)).status).toBe(200);
    await expectGone(session, held);
  });

  it('asks a Google account for a fresh token of the same Google account, then lets it sign up again', async () => {
    const signIn = (idToken: string) =>
      server.call('POST', '/auth/signin', { body: { providerId: 'google.com', idToken } });
    const session = (await signIn(await googleToken('jo@example.com'))).body as unknown as SessionReply;
    // This token is valid but belongs to another identity, so the expected refusal is a mismatch
    // and not an invalid credential.
    const someoneElse = await googleToken('kim@example.com');
    expect(errorCode(await deleteAccount(session.token))).toBe('auth/requires-recent-login');
    expect(errorCode(await deleteAccount(session.token, { idToken: someoneElse }))).toBe('auth/user-mismatch');
    expect((await deleteAccount(session.token, { idToken: await googleToken('jo@example.com') })).status).toBe(200);
    expect((await server.call('GET', '/auth/user', { token: session.token })).status).toBe(401);
    const again = await signIn(await googleToken('jo@example.com'));
    expect(again.status).toBe(200);
    expect((again.body as unknown as SessionReply).user.uid).not.toBe(session.user.uid);
  });

  it('ends a chat answer still streaming for the account', async () => {
    const session = await signInAnonymously(server);
    // Stays null until the first piece of the answer arrives. The ??= below then starts one
    // deletion, however many pieces follow.
    let deleting: Promise<unknown> | null = null;
    const exchange = await runChat(
      server.url,
      [requestFrame(session.user.uid, session.token, [question('Tell me about bread')])],
      (frame) => {
        if (frame.type === 'mainMessage') deleting ??= deleteAccount(session.token);
      },
    );
    // If no piece of the answer had arrived, this would await null and fail, so the test can't
    // pass without a deletion during the stream.
    expect((await deleting) as unknown).toMatchObject({ status: 200 });
    expect(exchange.closeCode).toBe(closeCodes.policy);
    expect(exchange.frames.at(-1)).toEqual({ type: 'error' });
    expect(exchange.frames.some((frame) => frame.type === 'done')).toBe(false);
  });
});

describe('deleting one document', () => {
  it("removes an image's picture and thumbnail and a conversation's photo, never another user's file", async () => {
    const alice = await signInAnonymously(server);
    const bob = await signInAnonymously(server);
    const picture = await drawnPicture(alice, 'a1');
    const bobsPhoto = await storedPhoto(bob.token);
    const alicesPhoto = await storedPhoto(alice.token);
    const chat = `users/${alice.user.uid}/streamed_chat/c1`;
    // One conversation of Alice's names her own photo and Bob's. Deleting it must remove the first
    // and spare the second, so being mentioned in a document isn't enough for a file to go.
    const messages = [alicesPhoto, bobsPhoto].map((image) => ({ role: 'user', content: 'hi', meta: { image } }));
    await server.call('PUT', `/documents/${chat}`, {
      token: alice.token,
      body: { data: { timestamp: ts(1), messages } },
    });

    const remove = (path: string, token = alice.token) => server.call('DELETE', `/documents/${path}`, { token });
    // Bob's attempt comes first, while the picture still exists, so that the fetch after it can
    // show that the refusal left the file alone.
    expect((await remove(`users/${alice.user.uid}/art/a1`, bob.token)).status).toBe(403);
    expect((await fetchBytes(picture)).status).toBe(200);
    expect((await remove(`users/${alice.user.uid}/art/a1`)).status).toBe(200);
    expect((await remove(chat)).status).toBe(200);

    for (const file of [picture, thumbnailOf(picture), alicesPhoto]) expect((await fetchBytes(file)).status).toBe(404);
    expect((await fetchBytes(bobsPhoto)).status).toBe(200);
    expect((await server.call('GET', `/documents/${chat}`, { token: alice.token })).body.exists).toBe(false);
  });
});
