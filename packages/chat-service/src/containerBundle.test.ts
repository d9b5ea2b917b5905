/*
 * Builds the container's bundle with the deploy script and runs it as a separate Node process, so
 * the exchange is tested on the built output and not on the sources. The model, Firestore and both
 * key sets are local fakes started before the tests, and the child learns their addresses from its
 * environment. The running process is held in a variable shared with the cleanup, which kills it
 * after each test. The other checks read the bundler's metafile, the output folder and the deploy
 * manifest's text.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bundledFilesIn } from '@morlo/core/testing/bundleInputs';
import { answerOf, question, requestFrame, runChat, typesOf } from '@morlo/core/testing/chatTestClient';
import { FakeFirestoreRest } from '@morlo/core/testing/fakeFirestoreRest';
import { FakeOpenAi } from '@morlo/core/testing/fakeOpenAi';

import type { TestKeySet } from './testing/testKeySet';
import { startTestKeySet } from './testing/testKeySet';

const root = path.resolve(__dirname, '..', '..', '..');
const work = mkdtempSync(path.join(tmpdir(), 'morlo-chat-bundle-'));
/** The folder the image takes; the metafile stays outside it. */
const out = path.join(work, 'dist');
const metafile = path.join(work, 'meta.json');
const model = new FakeOpenAi();
const firestore = new FakeFirestoreRest();
let keys: TestKeySet;
let appCheckKeys: TestKeySet;
let service: ChildProcess | null = null;

/**
 * A function, since the fakes' addresses exist only once beforeAll has run. The child gets these
 * variables in place of the test run's own environment, so a developer's settings cannot leak in.
 * `extra` comes last and so can blank a setting.
 */
const projectEnv = (extra: Record<string, string>) => ({
  PATH: process.env.PATH ?? '',
  HOST: '127.0.0.1',
  PORT: '0',
  MORLO_FIREBASE_PROJECT_ID: 'morlo-container',
  MORLO_FIREBASE_PROJECT_NUMBER: '424242424242',
  MORLO_FIREBASE_JWKS_URL: keys.url,
  MORLO_APP_CHECK_JWKS_URL: appCheckKeys.url,
  FIRESTORE_EMULATOR_HOST: firestore.host,
  MORLO_LLM_BASE_URL: model.baseUrl,
  ...extra,
});

/** Starts the bundle as the container does, resolving with its address once it listens. */
const startBundle = (env: Record<string, string>): Promise<string> =>
  new Promise((resolve, reject) => {
    service = spawn(process.execPath, [path.join(out, 'main.js')], { cwd: out, env });
    let output = '';
    service.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Output may arrive in pieces, so the whole text so far is searched for the line main.ts
      // logs once the server has started.
      const address = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (address !== null) resolve(address[1]);
    });
    service.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A stop before the address appears rejects with the output so far. Afterwards the promise is
    // settled, so the kill in afterEach changes nothing.
    service.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${output}`)));
  });

beforeAll(async () => {
  const build = spawnSync(process.execPath, [path.join(root, 'deploy', 'chat-service', 'build.mjs'), out, metafile], {
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`the bundle failed: ${build.stderr}`);
  // Each set has its own key pair, so a token signed by one does not verify against the other.
  [keys, appCheckKeys] = await Promise.all([startTestKeySet(), startTestKeySet()]);
  await Promise.all([model.start(), firestore.start()]);
});
afterEach(() => {
  service?.kill();
  service = null;
});
afterAll(async () => {
  await Promise.all([keys.close(), appCheckKeys.close(), model.stop(), firestore.stop()]);
  rmSync(work, { recursive: true, force: true });
});

describe('the chat service bundle of the container image', () => {
  it('answers its health check and a signed-in exchange from the app, counting it in Firestore', async () => {
    const url = await startBundle(projectEnv({}));
    expect((await fetch(`${url}/health`)).status).toBe(200);
    const token = await keys.idToken('morlo-container', 'user-1');
    const appCheckToken = await appCheckKeys.appCheckToken('424242424242');
    const result = await runChat(url, [requestFrame('user-1', token, [question('Say hello')], 0.5, appCheckToken)]);
    expect(answerOf(result)).toBe('Hello, world!');
    expect(typesOf(result).at(-1)).toBe('done');
    expect(firestore.docs.has('quotas/user-1')).toBe(true);
    const unattested = await runChat(url, [requestFrame('user-1', token, [question('Say hello')])]);
    expect(typesOf(unattested)).toEqual(['error']);
  });

  it.each([
    ['the Firebase project', 'MORLO_FIREBASE_PROJECT_ID'],
    ["the project's number, for App Check", 'MORLO_FIREBASE_PROJECT_NUMBER'],
    ['a model endpoint', 'MORLO_LLM_BASE_URL'],
  ])('refuses to start without %s, naming the setting', async (_what, variable) => {
    // The parenthesised 1 is the exit code main.ts gives a failed start, and `[\s\S]*` lets the
    // setting's name follow on a later line.
    await expect(startBundle(projectEnv({ [variable]: '' }))).rejects.toThrow(
      new RegExp(`\\(1\\)[\\s\\S]*${variable}`),
    );
  });
});

describe('what the image holds', () => {
  it('is built from the chat service and the core alone, with no offline content', () => {
    expect(bundledFilesIn(metafile, root, 'server')).toEqual([]);
    expect(bundledFilesIn(metafile, root, 'src')).toEqual([]);
    // Guards the two checks above, which an empty listing would satisfy as well.
    expect(bundledFilesIn(metafile, root, 'packages/chat-service')).toContain('packages/chat-service/src/main.ts');
    expect(readdirSync(out).sort()).toEqual(['main.js', 'main.js.map']);
  });
});

describe('the deploy manifest of the container', () => {
  const manifest = readFileSync(path.join(root, 'deploy', 'chat-service', 'service.yaml'), 'utf8');

  it('caps the copies and the exchanges each copy serves at once', () => {
    // With 80 exchanges for each copy, 20 copies serve at most 1600 at once.
    expect(manifest).toMatch(/autoscaling\.knative\.dev\/maxScale: '20'/);
    expect(manifest).toMatch(/containerConcurrency: 80/);
  });

  it.each(['MORLO_FIREBASE_PROJECT_ID', 'MORLO_FIREBASE_PROJECT_NUMBER', 'MORLO_LLM_BASE_URL', 'MORLO_LLM_API_KEY'])(
    'gives the service %s, which it needs to start',
    (variable) => {
      // The line break ends the match, so a longer name with the same beginning does not count.
      expect(manifest).toContain(`- name: ${variable}\n`);
    },
  );
});
