import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Backend {
  /** Origin of the app and of every backend endpoint, e.g. http://127.0.0.1:41234 */
  url: string;
  dataDir: string;
  /** Everything the backend printed so far. */
  output(): string;
  /** GET a JSON endpoint of the backend (a path such as "/devtools/records"). */
  getJson<T>(path: string): Promise<T>;
  stop(): Promise<void>;
}

export interface BackendOptions {
  root: string;
  /** Extra environment for the backend process (e.g. MORLO_ALLOW_ANONYMOUS=false). */
  env?: Record<string, string>;
  /** Keep the data folder after stop (to start a second backend on the same data). */
  dataDir?: string;
}

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });

const exited = (child: ChildProcess): Promise<void> =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', () => resolve()));

const waitUntilServing = async (url: string, child: ChildProcess, output: () => string): Promise<void> => {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The backend exited before serving (${child.exitCode ?? child.signalCode}):\n${output()}`);
    }
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`The backend did not answer at ${url} within 30 s:\n${output()}`);
};

const launch = async (options: BackendOptions, dataDir: string): Promise<{ child: ChildProcess; url: string; output: () => string }> => {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: options.root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', MORLO_DATA_DIR: dataDir, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const url = `http://127.0.0.1:${port}`;
  await waitUntilServing(url, child, () => text);
  return { child, url, output: () => text };
};

/** Starts `server/src/main.ts` on a free port with its own data folder, as `npm start` would. */
export const startBackend = async (options: BackendOptions): Promise<Backend> => {
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'morlo-e2e-'));
  let started: Awaited<ReturnType<typeof launch>> | undefined;
  // A port taken between the probe and the listen makes the backend exit: try another.
  for (let attempt = 1; started === undefined; attempt += 1) {
    try {
      started = await launch(options, dataDir);
    } catch (error) {
      if (attempt === 3 || !String(error).includes('EADDRINUSE')) {
        if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
        throw error;
      }
    }
  }
  const { child, url, output } = started;
  return {
    url,
    dataDir,
    output,
    async getJson<T>(path: string): Promise<T> {
      const response = await fetch(url + path);
      if (!response.ok) throw new Error(`GET ${path} answered ${response.status}: ${await response.text()}`);
      return (await response.json()) as T;
    },
    async stop() {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited(child);
      clearTimeout(killer);
      if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
};
