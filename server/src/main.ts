import path from 'node:path';

import { log } from '@morlo/core/log';
import { stopOnSignals } from '@morlo/core/stopOnSignals';

import { createServer } from './createServer';
import { devtoolsFromNetworkSetting } from './devtools/access';
import { isLoopbackAddress } from './serverAddress';

const repoRoot = path.resolve(__dirname, '..', '..');

/** What listening beyond this machine means, for the operator. */
const networkNotice = (host: string, devtoolsFromNetwork: boolean): string =>
  `HOST=${host}: other machines can reach this backend. ` +
  (devtoolsFromNetwork
    ? `${devtoolsFromNetworkSetting}=true: the developer tools (Google account chooser, outbox, records, seeding) answer them too, so anyone on the network can sign in as any Google-linked user and verify any address.`
    : `The developer tools (Google account chooser, outbox, records, seeding) are switched off for them and answer only this machine; ${devtoolsFromNetworkSetting}=true opens them to the network.`);

const run = async (): Promise<void> => {
  const env = process.env;
  const port = env.PORT === undefined || env.PORT === '' ? 8787 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  const host = env.HOST || '127.0.0.1';
  const server = await createServer({
    port,
    host,
    dataDir: path.resolve(env.MORLO_DATA_DIR || path.join(repoRoot, '.data')),
    webDir: path.join(repoRoot, 'dist'),
    env,
  });
  log.info(`Morlo backend listening on ${server.url} (open it in a phone-sized browser window)`);
  if (!isLoopbackAddress(host)) log.info(networkNotice(host, env[devtoolsFromNetworkSetting] === 'true'));
  stopOnSignals(server);
  log.info('Press Ctrl+C to stop it.');
};

run().catch((error: unknown) => {
  log.error('Morlo backend failed to start:', error);
  process.exit(1);
});
