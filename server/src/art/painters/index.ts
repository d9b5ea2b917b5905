import { createOpenAiImagesPainter } from '@morlo/core/art/painters/openAiImages';
import type { Painter } from '@morlo/core/art/painters/types';
import type { EndpointSettings } from '@morlo/core/models/openAiEndpoint';
import { describeEndpoint } from '@morlo/core/models/openAiEndpoint';

import { createBuiltinPainter } from './builtin/builtinPainter';

/** An image endpoint when MORLO_IMAGE_BASE_URL is set, otherwise the built-in scene painter. */
export const choosePainter = (endpoint: EndpointSettings | null): { painter: Painter; name: string } => {
  if (endpoint !== null)
    return { painter: createOpenAiImagesPainter(endpoint), name: `image model ${describeEndpoint(endpoint)}` };
  return { painter: createBuiltinPainter(), name: 'built-in painter (MORLO_IMAGE_BASE_URL connects an image model)' };
};
