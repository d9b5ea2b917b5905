import path from 'node:path';

import { chatModelFrom, conversationChars } from '@morlo/core/chat/chatSettings';
import type { OpenAiCompatibleOptions } from '@morlo/core/chat/providers/openAiCompatible';
import { timeLimitsFrom } from '@morlo/core/chat/providers/timeLimits';
import { imageEndpointFrom, visionEndpointFrom } from '@morlo/core/models/modelSettings';
import type { EndpointSettings } from '@morlo/core/models/openAiEndpoint';
import type { Env } from '@morlo/core/settingsText';
import {
  addressSetting,
  portSetting,
  positiveNumberSetting,
  switchSetting,
  wholeNumberSetting,
} from '@morlo/core/settingsText';

import type { ScryptCost } from './accounts/secrets';
import { scryptCostFrom } from './accounts/secrets';
import { devtoolsFromNetworkSetting } from './devtools/access';
import { photoRetentionMs } from './files/photoRetention';
import type { ConnectionLimits } from './http/connectionLimits';
import { connectionLimitsFrom } from './http/connectionLimits';

/** The chat service's model: an endpoint, or the offline responder when none is set. */
export interface ChatSettings {
  readonly model: OpenAiCompatibleOptions | null;
  /** The offline responder's pause between fragments (MORLO_OFFLINE_FRAGMENT_MS). */
  readonly offlineFragmentMs: number;
  /** How much of the conversation the model is given, in characters. */
  readonly contextChars: number;
}

/** The models the backend talks to; each null one is replaced by its offline stand-in. */
export interface ModelSettings {
  readonly chat: ChatSettings;
  readonly image: EndpointSettings | null;
  readonly vision: { readonly endpoint: EndpointSettings | null; readonly firstFragmentMs: number };
}

export interface AccountSettings {
  /** Other origins that may receive chooser tokens (MORLO_ALLOWED_ORIGINS, separated by commas). */
  readonly allowedOrigins: readonly string[];
  readonly googleWebClientId: string;
  readonly allowAnonymous: boolean;
  readonly scryptCost: ScryptCost;
  /** MORLO_GOOGLE_TOKEN_SECRET, or null for one generated once and kept in the data folder. */
  readonly googleTokenSecret: string | null;
}

/** Everything the local backend is configured with, read and checked once at start. */
export interface ServerSettings {
  readonly models: ModelSettings;
  readonly accounts: AccountSettings;
  /** MORLO_PUBLIC_URL, the address for the links the backend writes, or null for the one it listens on. */
  readonly publicUrl: string | null;
  readonly devtoolsFromNetwork: boolean;
  readonly connectionLimits: ConnectionLimits;
  readonly photoRetentionMs: number;
  /** Art requests painted at once. */
  readonly artConcurrency: number;
}

export const defaultGoogleWebClientId = 'morlo-local-web-client';
const defaultOfflineFragmentMs = 30;
const defaultArtConcurrency = 4;

/** The model settings alone, as the model check reads them. */
export const readModelSettings = (env: Env): ModelSettings => ({
  chat: {
    model: chatModelFrom(env),
    offlineFragmentMs: positiveNumberSetting(env, 'MORLO_OFFLINE_FRAGMENT_MS', defaultOfflineFragmentMs, true),
    contextChars: conversationChars(env),
  },
  image: imageEndpointFrom(env),
  vision: { endpoint: visionEndpointFrom(env), firstFragmentMs: timeLimitsFrom(env).firstFragmentMs },
});

/** The backend's settings from the environment; a malformed one stops the start with a message naming it. */
export const readServerSettings = (env: Env): ServerSettings => ({
  models: readModelSettings(env),
  accounts: {
    allowedOrigins: (env.MORLO_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    googleWebClientId: env.MORLO_GOOGLE_WEB_CLIENT_ID?.trim() || defaultGoogleWebClientId,
    allowAnonymous: switchSetting(env, 'MORLO_ALLOW_ANONYMOUS', true),
    scryptCost: scryptCostFrom(env),
    googleTokenSecret: env.MORLO_GOOGLE_TOKEN_SECRET || null,
  },
  publicUrl: addressSetting(env, 'MORLO_PUBLIC_URL')?.replace(/\/+$/, '') ?? null,
  devtoolsFromNetwork: switchSetting(env, devtoolsFromNetworkSetting, false),
  connectionLimits: connectionLimitsFrom(env),
  photoRetentionMs: photoRetentionMs(env),
  artConcurrency: wholeNumberSetting(env, 'MORLO_ART_CONCURRENCY', defaultArtConcurrency),
});

/** Where `npm start` listens and keeps its data: PORT, HOST and MORLO_DATA_DIR. */
export const readListenSettings = (env: Env, repoRoot: string): { port: number; host: string; dataDir: string } => ({
  port: portSetting(env, 8787),
  host: env.HOST?.trim() || '127.0.0.1',
  dataDir: path.resolve(env.MORLO_DATA_DIR?.trim() || path.join(repoRoot, '.data')),
});
