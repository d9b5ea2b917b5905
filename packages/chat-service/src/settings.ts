import { conversationChars, chatModelFrom } from '@morlo/core/chat/chatSettings';
import type { OpenAiCompatibleOptions } from '@morlo/core/chat/providers/openAiCompatible';
import type { FirestoreRestSettings } from '@morlo/core/quotas/firestoreRest';
import { firestoreRestSettings } from '@morlo/core/quotas/firestoreRest';
import { portSetting } from '@morlo/core/settingsText';

import { appCheckKeysUrl } from './appCheckToken';
import { firebaseIdTokenKeysUrl } from './firebaseIdToken';

/** Everything the chat service is configured with, read and checked once at start. */
export interface ChatServiceSettings {
  readonly port: number;
  readonly host: string;
  /** The Firebase project whose ID tokens are accepted. */
  readonly projectId: string;
  /** The project's number, whose App Check tokens are accepted. */
  readonly projectNumber: string;
  readonly keysUrl: string;
  readonly appCheckKeysUrl: string;
  readonly model: OpenAiCompatibleOptions;
  readonly contextChars: number;
  readonly firestore: FirestoreRestSettings;
}

/** The settings from the environment; a missing or malformed one stops the start with a message naming it. */
export const readChatServiceSettings = (env: NodeJS.ProcessEnv): ChatServiceSettings => {
  const port = portSetting(env, 8080);
  const projectId = env.MORLO_FIREBASE_PROJECT_ID;
  if (projectId === undefined || projectId === '')
    throw new Error('MORLO_FIREBASE_PROJECT_ID must name the Firebase project whose ID tokens are accepted.');
  const projectNumber = env.MORLO_FIREBASE_PROJECT_NUMBER?.trim();
  if (!projectNumber || !/^\d+$/.test(projectNumber))
    throw new Error('MORLO_FIREBASE_PROJECT_NUMBER must be the project number, whose App Check tokens are accepted.');
  // The offline responder is for development: production answers with a real model.
  const model = chatModelFrom(env);
  if (model === null) throw new Error('MORLO_LLM_BASE_URL must name the model endpoint.');
  return {
    port,
    host: env.HOST || '0.0.0.0',
    projectId,
    projectNumber,
    keysUrl: env.MORLO_FIREBASE_JWKS_URL || firebaseIdTokenKeysUrl,
    appCheckKeysUrl: env.MORLO_APP_CHECK_JWKS_URL || appCheckKeysUrl,
    model,
    contextChars: conversationChars(env),
    firestore: firestoreRestSettings(env, projectId),
  };
};
