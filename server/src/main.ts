import path from 'node:path';

import { log } from '@morlo/core/log';
import { stopOnSignals } from '@morlo/core/stopOnSignals';

import { createServer } from './createServer';
import { devtoolsFromNetworkSetting } from './devtools/access';
import { isLoopbackAddress } from './serverAddress';
import { readListenSettings, readServerSettings } from './settings';

const repoRoot = path.resolve(__dirname, '..', '..');

/** What listening beyond this machine means, for the operator. */
const networkNotice = (host: string, devtoolsFromNetwork: boolean): string =>
  `HOST=${host}: other machines can reach this backend. ` +
  (devtoolsFromNetwork
    ? `${devtoolsFromNetworkSetting}=true: the developer tools (Google account chooser, outbox, records, seeding) answer them too, so anyone on the network can sign in as any Google-linked user and verify any address.`
    : `The developer tools (Google account chooser, outbox, records, seeding) are switched off for them and answer only this machine; ${devtoolsFromNetworkSetting}=true opens them to the network.`);

const run = async (): Promise<void> => {
  const { port, host, dataDir } = readListenSettings(process.env, repoRoot);
  const settings = readServerSettings(process.env);
  const server = await createServer({ port, host, dataDir, webDir: path.join(repoRoot, 'dist'), settings });
  log.info(`Morlo backend listening on ${server.url} (open it in a phone-sized browser window)`);
  if (!isLoopbackAddress(host)) log.info(networkNotice(host, settings.devtoolsFromNetwork));
  stopOnSignals(server);
  log.info('Press Ctrl+C to stop it.');
};

run().catch((error: unknown) => {
  log.error('Morlo backend failed to start:', error);
  process.exit(1);
});
