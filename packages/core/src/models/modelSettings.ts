import type { EndpointSettings } from './openAiEndpoint';
import type { Env } from '../settingsText';
import { addressSetting } from '../settingsText';

/** The models asked for when the settings name none. */
export const defaultChatModel = 'gpt-4o-mini';
export const defaultImageModel = 'gpt-image-1';

/** `{prefix}_BASE_URL`, `{prefix}_API_KEY` and `{prefix}_MODEL`, or null when no base address is set. */
const endpointFrom = (env: Env, prefix: string, defaultModel: string): EndpointSettings | null => {
  const baseUrl = addressSetting(env, `${prefix}_BASE_URL`);
  if (baseUrl === null) return null;
  return {
    baseUrl,
    apiKey: env[`${prefix}_API_KEY`]?.trim() || null,
    model: env[`${prefix}_MODEL`]?.trim() || defaultModel,
  };
};

/** The chat model's endpoint: MORLO_LLM_BASE_URL, MORLO_LLM_API_KEY, MORLO_LLM_MODEL. */
export const chatEndpointFrom = (env: Env): EndpointSettings | null => endpointFrom(env, 'MORLO_LLM', defaultChatModel);

/** The image model's endpoint: MORLO_IMAGE_BASE_URL, MORLO_IMAGE_API_KEY, MORLO_IMAGE_MODEL. */
export const imageEndpointFrom = (env: Env): EndpointSettings | null =>
  endpointFrom(env, 'MORLO_IMAGE', defaultImageModel);

/** The vision model at the chat endpoint: MORLO_VISION_MODEL, else the chat model. */
export const visionEndpointFrom = (env: Env): EndpointSettings | null => {
  const chat = chatEndpointFrom(env);
  return chat === null ? null : { ...chat, model: env.MORLO_VISION_MODEL?.trim() || chat.model };
};
