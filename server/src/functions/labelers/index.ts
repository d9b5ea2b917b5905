import { timeLimitsFrom } from '@morlo/core/chat/providers/timeLimits';
import type { PhotoLabeler } from '@morlo/core/functions/labelers/types';
import { createVisionModelLabeler } from '@morlo/core/functions/labelers/visionModel';
import { visionEndpointFrom } from '@morlo/core/models/modelSettings';
import { describeEndpoint } from '@morlo/core/models/openAiEndpoint';

import { offlineDescriber } from './offlineDescriber';

/** A vision model when the chat endpoint is set, otherwise the offline describer. */
export const choosePhotoLabeler = (env: NodeJS.ProcessEnv): { labeler: PhotoLabeler; name: string } => {
  const endpoint = visionEndpointFrom(env);
  if (endpoint === null) return { labeler: offlineDescriber, name: 'offline describer' };
  return {
    labeler: createVisionModelLabeler(endpoint, timeLimitsFrom(env).firstFragmentMs),
    name: `vision model ${describeEndpoint(endpoint)}`,
  };
};
