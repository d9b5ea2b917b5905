/*
 * Picks what describes photos from the vision settings alone, once per call, and pairs it with a
 * name fit for the log.
 */
import type { PhotoLabeler } from '@morlo/core/functions/labelers/types';
import { createVisionModelLabeler } from '@morlo/core/functions/labelers/visionModel';
import { describeEndpoint } from '@morlo/core/models/openAiEndpoint';

import { offlineDescriber } from './offlineDescriber';
import type { ModelSettings } from '../../settings';

/** A vision model when the chat endpoint is set, otherwise the offline describer. */
export const choosePhotoLabeler = ({
  endpoint,
  firstFragmentMs,
}: ModelSettings['vision']): { labeler: PhotoLabeler; name: string } => {
  // A null endpoint is a valid setting, not a failure: photos are then described from their
  // pixels, without a model.
  if (endpoint === null) return { labeler: offlineDescriber, name: 'offline describer' };
  return {
    labeler: createVisionModelLabeler(endpoint, firstFragmentMs),
    name: `vision model ${describeEndpoint(endpoint)}`,
  };
};
