import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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

const startTimeoutMs = 30_000;

/** Resolves with the address the backend prints once it listens ("... listening on http://127.0.0.1:PORT"). */
const listeningUrl = (child: ChildProcess, output: () => string): Promise<string> =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => fail(`The backend did not report listening within ${startTimeoutMs / 1000} s`),
      startTimeoutMs,
    );
    const onData = (): void => {
      const match = /listening on (http:\/\/\S+)/.exec(output());
      if (match) {
        cleanup();
        resolve(match[1]);
      }
    };
    const onExit = (code: number | null, signal: string | null): void =>
      fail(`The backend exited before listening (${code ?? signal})`);
    const fail = (reason: string): void => {
      cleanup();
      child.kill('SIGKILL');
      reject(new Error(`${reason}:\n${output()}`));
    };
    const cleanup = (): void => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
    };
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });

// Backends still running when the worker process ends (a crash, an interrupted run) go with it.
const running = new Set<ChildProcess>();
process.once('exit', () => running.forEach((child) => child.kill('SIGKILL')));

const exited = (child: ChildProcess): Promise<void> =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', () => resolve()));

/** Starts `server/src/main.ts` on a free port with its own data folder, as `npm start` would. */
export const startBackend = async (options: BackendOptions): Promise<Backend> => {
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'morlo-e2e-'));
  // PORT=0: the backend takes a free port and prints its address, so parallel backends never collide.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: options.root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', MORLO_DATA_DIR: dataDir, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  let text = '';
  const output = (): string => text;
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const url = listeningUrl(child, output);
  let address: string;
  try {
    address = await url;
  } catch (error) {
    if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: address,
    dataDir,
    output,
    async getJson<T>(path: string): Promise<T> {
      const response = await fetch(address + path);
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
