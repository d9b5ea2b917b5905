import { defineSecret, defineString } from 'firebase-functions/params';

import { defaultChatModel, defaultImageModel } from '@morlo/core/models/modelSettings';

/*
 * The functions' settings, given at deploy time (functions/.env.<project>, or asked for by the CLI) and
 * the keys in Secret Manager (`firebase functions:secrets:set NAME`); none of them is in the repository.
 * The names are the local backend's variables.
 */
export const imageBaseUrl = defineString('MORLO_IMAGE_BASE_URL', {
  default: 'https://api.openai.com/v1',
  description: 'Base address of the OpenAI-compatible image endpoint (/images/generations is appended)',
});
export const imageModel = defineString('MORLO_IMAGE_MODEL', { default: defaultImageModel });
export const imageApiKey = defineSecret('MORLO_IMAGE_API_KEY');

export const llmBaseUrl = defineString('MORLO_LLM_BASE_URL', {
  default: 'https://api.openai.com/v1',
  description: 'Base address of the OpenAI-compatible endpoint whose vision model labels photos',
});
export const visionModel = defineString('MORLO_VISION_MODEL', { default: defaultChatModel });
export const llmApiKey = defineSecret('MORLO_LLM_API_KEY');
