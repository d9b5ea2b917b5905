import { log } from '../log';
import { firestoreCounterDocuments, firestoreRestSettings } from '../quotas/firestoreRest';
import { createQuotas } from '../quotas/quotas';
import { stopOnSignals } from '../stopOnSignals';
import { appCheckKeysUrl, createAppCheckTokenVerifier } from './appCheckToken';
import { startChatServer } from './chatServer';
import { createFirebaseIdTokenVerifier, firebaseIdTokenKeysUrl } from './firebaseIdToken';

/* The production chat service, started alone (the container's entry point): /ws/v2 for Firebase users. */
const settings = (env: NodeJS.ProcessEnv) => {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}".`);
  const projectId = env.MORLO_FIREBASE_PROJECT_ID;
  if (projectId === undefined || projectId === '')
    throw new Error('MORLO_FIREBASE_PROJECT_ID must name the Firebase project whose ID tokens are accepted.');
  const projectNumber = env.MORLO_FIREBASE_PROJECT_NUMBER?.trim();
  if (!projectNumber || !/^\d+$/.test(projectNumber))
    throw new Error('MORLO_FIREBASE_PROJECT_NUMBER must be the project number, whose App Check tokens are accepted.');
  // The offline responder is for development: production answers with a real model.
  if (!env.MORLO_LLM_BASE_URL) throw new Error('MORLO_LLM_BASE_URL must name the model endpoint.');
  return {
    port,
    host: env.HOST || '0.0.0.0',
    projectId,
    projectNumber,
    keysUrl: env.MORLO_FIREBASE_JWKS_URL || firebaseIdTokenKeysUrl,
    appCheckKeysUrl: env.MORLO_APP_CHECK_JWKS_URL || appCheckKeysUrl,
  };
};

const run = async (): Promise<void> => {
  const { port, host, projectId, projectNumber, keysUrl, appCheckKeysUrl: appCheckKeys } = settings(process.env);
  const server = await startChatServer({
    port,
    host,
    env: process.env,
    admission: {
      verifyIdToken: createFirebaseIdTokenVerifier({ projectId, keysUrl }),
      verifyAppCheckToken: createAppCheckTokenVerifier({ projectNumber, keysUrl: appCheckKeys }),
      quotas: createQuotas(firestoreCounterDocuments(firestoreRestSettings(process.env, projectId))),
    },
  });
  log.info(`Morlo chat service listening on ${server.url} for the Firebase project ${projectId}`);
  stopOnSignals(server);
};

run().catch((error: unknown) => {
  log.error('Morlo chat service failed to start:', error);
  process.exit(1);
});
