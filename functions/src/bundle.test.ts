import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { bundledFilesIn } from '@morlo/core/testing/bundleInputs';

const root = path.resolve(__dirname, '..', '..');
const out = mkdtempSync(path.join(tmpdir(), 'morlo-functions-bundle-'));
const bundle = path.join(out, 'index.js');
const metafile = path.join(out, 'meta.json');
beforeAll(() => {
  const built = spawnSync(process.execPath, [path.join(root, 'functions', 'build.mjs'), bundle, metafile], {
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`the bundle failed: ${built.stderr}`);
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

interface Endpoint {
  platform: string;
  secretEnvironmentVariables?: { key: string }[];
  eventTrigger?: { eventType: string; eventFilterPathPatterns?: Record<string, string> };
  callableTrigger?: object;
}

/** What the Firebase CLI reads when it deploys: the bundle's exports and their triggers. */
const deployedEndpoints = (): Record<string, Endpoint> => {
  const probe = spawnSync(
    process.execPath,
    [
      '-e',
      `const f = require(${JSON.stringify(bundle)});` +
        'process.stdout.write(JSON.stringify(Object.fromEntries(Object.entries(f).map(([k, v]) => [k, v.__endpoint]))));',
    ],
    // The packages the platform installs beside the bundle.
    {
      encoding: 'utf8',
      env: {
        ...process.env,
        NODE_PATH: [path.join(root, 'functions', 'node_modules'), path.join(root, 'node_modules')].join(path.delimiter),
      },
    },
  );
  if (probe.status !== 0) throw new Error(`the bundle does not load: ${probe.stderr}`);
  return JSON.parse(probe.stdout) as Record<string, Endpoint>;
};

describe('the deployed bundle', () => {
  it('loads on its own and exports the triggers and the callables, each with its secret', () => {
    const endpoints = deployedEndpoints();
    expect(Object.keys(endpoints).sort()).toEqual([
      'deleteAccount',
      'deleteFilesOfDeletedDocuments',
      'drawArt',
      'recognizeImageStreamed',
    ]);
    expect(endpoints.drawArt).toMatchObject({
      platform: 'gcfv2',
      eventTrigger: {
        eventType: 'google.cloud.firestore.document.v1.created',
        eventFilterPathPatterns: { document: 'users/{uid}/art/{artId}' },
      },
      secretEnvironmentVariables: [{ key: 'MORLO_IMAGE_API_KEY' }],
    });
    expect(endpoints.recognizeImageStreamed.callableTrigger).toBeDefined();
    expect(endpoints.deleteAccount.callableTrigger).toBeDefined();
    expect(endpoints.deleteFilesOfDeletedDocuments.eventTrigger).toMatchObject({
      eventType: 'google.cloud.firestore.document.v1.deleted',
      eventFilterPathPatterns: { document: 'users/{uid}/{collection}/{docId}' },
    });
    expect(endpoints.recognizeImageStreamed.secretEnvironmentVariables).toEqual([{ key: 'MORLO_LLM_API_KEY' }]);
  });
});

describe('what the bundle is made of', () => {
  it('takes the shared logic from the core and nothing from the local backend or the app', () => {
    expect(bundledFilesIn(metafile, root, 'server')).toEqual([]);
    expect(bundledFilesIn(metafile, root, 'src')).toEqual([]);
    expect(bundledFilesIn(metafile, root, 'packages/core')).toContain('packages/core/src/functions/recognizeImage.ts');
  });

  it('would name a file of the local backend that an import pulled in', async () => {
    const planted = path.join(out, 'planted.ts');
    writeFileSync(
      planted,
      `export * from ${JSON.stringify(path.join(root, 'functions/src/docData.ts'))};\n` +
        `export * from ${JSON.stringify(path.join(root, 'server/src/ids.ts'))};\n`,
    );
    const { metafile: plantedMeta } = await build({
      absWorkingDir: root,
      entryPoints: [planted],
      bundle: true,
      platform: 'node',
      write: false,
      metafile: true,
      logLevel: 'silent',
    });
    expect(bundledFilesIn(plantedMeta, root, 'server')).toEqual(['server/src/ids.ts']);
  });
});
