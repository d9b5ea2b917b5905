import { log } from './log';
import path from 'node:path';
import { createServer } from './createServer';

const repoRoot = path.resolve(__dirname, '..', '..');

const run = async (): Promise<void> => {
  const env = process.env;
  const port = env.PORT === undefined || env.PORT === '' ? 8787 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  const server = await createServer({
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.MORLO_DATA_DIR || path.join(repoRoot, '.data')),
    webDir: path.join(repoRoot, 'dist'),
    env,
  });
  log.info(`Morlo backend listening on ${server.url}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
};

run().catch((error: unknown) => {
  log.error('Morlo backend failed to start:', error);
  process.exit(1);
});
