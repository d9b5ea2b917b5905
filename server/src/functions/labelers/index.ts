import { describeEndpoint } from '../../openAiEndpoint';
import { defaultChatModel } from '../../chat/providers/openAiCompatible';
import { timeLimitsFrom } from '../../chat/providers/timeLimits';
import { offlineDescriber } from './offlineDescriber';
import type { PhotoLabeler } from './types';
import { createVisionModelLabeler } from './visionModel';

/** The vision model named by MORLO_VISION_MODEL (default the chat model) at the chat endpoint, when one is set. */
export const visionSettings = (env: NodeJS.ProcessEnv) => {
  const baseUrl = env.MORLO_LLM_BASE_URL?.trim();
  if (!baseUrl) return null;
  return {
    baseUrl,
    apiKey: env.MORLO_LLM_API_KEY?.trim() || null,
    model: env.MORLO_VISION_MODEL?.trim() || env.MORLO_LLM_MODEL?.trim() || defaultChatModel,
  };
};

/** A vision model when the chat endpoint is set, otherwise the offline describer. */
export const choosePhotoLabeler = (env: NodeJS.ProcessEnv): { labeler: PhotoLabeler; name: string } => {
  const settings = visionSettings(env);
  if (settings === null) return { labeler: offlineDescriber, name: 'offline describer' };
  return {
    labeler: createVisionModelLabeler(settings, timeLimitsFrom(env).firstFragmentMs),
    name: `vision model ${describeEndpoint(settings)}`,
  };
};
