/**
 * The backend in a child process of its own, started by the server workspace's start script (which
 * `npm start` matches), so that its resident memory and its event loop are its own.
 */
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './browser.mjs';

/** A field of the process's /proc status, in bytes: VmRSS now, VmHWM its peak so far. */
export const rssOf = (pid, field = 'VmRSS') => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${field}:`));
  return Number(line?.split(/\s+/)[1] ?? NaN) * 1024;
};

/** The descriptors the process holds open. */
export const openDescriptors = (pid) => readdirSync(`/proc/${pid}/fd`).length;

export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** Starts the backend on a free port. The script ends in `exec node`, so the shell's process becomes the backend's. */
export const startChildBackend = async (dataDir) => {
  const serverDir = path.join(repoRoot, 'server');
  const startScript = (folder) => JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8')).scripts.start;
  // The environment and node's options, up to the loader: `npm start` must launch the backend alike.
  const launcher = (script) => /(?:^|&& )([^&]*\bexec node\b[^&]*?) --import tsx /.exec(script)?.[1];
  const script = startScript(serverDir);
  if (launcher(script) === undefined) throw new Error(`The server's start script no longer execs node: ${script}`);
  if (launcher(startScript(repoRoot)) !== launcher(script))
    throw new Error("`npm start` and the server's start script launch the backend differently.");
  const child = spawn('/bin/sh', ['-c', script], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', MORLO_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const url = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`The backend exited (${code}) before listening:\n${errors}`)));
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  return { child, url, errors: () => errors, stop };
};
