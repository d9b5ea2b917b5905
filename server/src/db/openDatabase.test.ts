import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer } from '../testing/testServer';

const modeOf = (file: string): number => statSync(file).mode & 0o777;

/** The mode of the data folder and of every database file in it, after the backend has written. */
const modesAfterStart = async (dataDir: string) => {
  const server = await startTestServer({}, { dataDir });
  await server.call('POST', '/auth/signup', { body: { email: 'ann@example.com', password: 'secret-1' } });
  const files = readdirSync(dataDir).filter((name) => name.startsWith('morlo.sqlite'));
  const modes = { folder: modeOf(dataDir), files: files.map((name) => [name, modeOf(path.join(dataDir, name))]) };
  await server.dispose();
  return modes;
};

describe('the data folder and the database file', () => {
  let parent: string;
  beforeEach(() => {
    parent = mkdtempSync(path.join(tmpdir(), 'morlo-modes-'));
  });
  afterEach(() => rmSync(parent, { recursive: true, force: true }));

  it('are created for their owner alone', async () => {
    const modes = await modesAfterStart(path.join(parent, 'data'));
    expect(modes.folder).toBe(0o700);
    expect(modes.files).toContainEqual(['morlo.sqlite', 0o600]);
    expect(modes.files.every(([, mode]) => mode === 0o600)).toBe(true);
  });

  it('are narrowed to their owner when an earlier run left them open to everyone', async () => {
    const dataDir = path.join(parent, 'data');
    mkdirSync(dataDir, { mode: 0o755 });
    chmodSync(dataDir, 0o755);
    writeFileSync(path.join(dataDir, 'morlo.sqlite'), '', { mode: 0o644 });
    chmodSync(path.join(dataDir, 'morlo.sqlite'), 0o644);
    const modes = await modesAfterStart(dataDir);
    expect(modes.folder).toBe(0o700);
    expect(modes.files.every(([, mode]) => mode === 0o600)).toBe(true);
  });
});
