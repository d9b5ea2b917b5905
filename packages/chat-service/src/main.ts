/*
 * Reads the settings from the environment, builds from them the model provider, the two token
 * verifiers and the Firestore-backed quotas, and hands these to the chat server. The server is
 * started only after the settings have passed their checks. A failure on the way ends the process.
 */
import { createOpenAiCompatibleProvider } from '@morlo/core/chat/providers/openAiCompatible';
import { log } from '@morlo/core/log';
import { describeEndpoint } from '@morlo/core/models/openAiEndpoint';
import { firestoreCounterDocuments } from '@morlo/core/quotas/firestoreRest';
import { createQuotas } from '@morlo/core/quotas/quotas';
import { stopOnSignals } from '@morlo/core/stopOnSignals';

import { createAppCheckTokenVerifier } from './appCheckToken';
import { startChatServer } from './chatServer';
import { createFirebaseIdTokenVerifier } from './firebaseIdToken';
import { readChatServiceSettings } from './settings';

/* The production chat service, started alone (the container's entry point): /ws/v2 for Firebase users. */
const run = async (): Promise<void> => {
  const settings = readChatServiceSettings(process.env);
  const { projectId, keysUrl } = settings;
  const server = await startChatServer({
    port: settings.port,
    host: settings.host,
    model: {
      provider: createOpenAiCompatibleProvider(settings.model),
      name: `model ${describeEndpoint(settings.model)}`,
    },
    contextChars: settings.contextChars,
    admission: {
      verifyIdToken: createFirebaseIdTokenVerifier({ projectId, keysUrl }),
      verifyAppCheckToken: createAppCheckTokenVerifier({
        projectNumber: settings.projectNumber,
        keysUrl: settings.appCheckKeysUrl,
      }),
      quotas: createQuotas(firestoreCounterDocuments(settings.firestore)),
    },
  });
  // The container bundle test finds the address by the words `listening on`, so they must stay
  // directly before the URL.
  log.info(`Morlo chat service listening on ${server.url} for the Firebase project ${projectId}`);
  stopOnSignals(server);
};

// Settings errors land here too, since a throw inside the async `run` becomes a rejection; exit
// code 1 reports the failed start to the host.
run().catch((error: unknown) => {
  log.error('Morlo chat service failed to start:', error);
  process.exit(1);
});
