import { describeEndpoint } from '../../openAiEndpoint';
import { createBuiltinPainter } from './builtin/builtinPainter';
import { createOpenAiImagesPainter, defaultImageModel } from './openAiImages';
import type { Painter } from './types';

/** An image endpoint when MORLO_IMAGE_BASE_URL is set, otherwise the built-in scene painter. */
export const choosePainter = (env: NodeJS.ProcessEnv): { painter: Painter; name: string } => {
  const baseUrl = env.MORLO_IMAGE_BASE_URL?.trim();
  if (baseUrl) {
    const model = env.MORLO_IMAGE_MODEL?.trim() || defaultImageModel;
    return {
      painter: createOpenAiImagesPainter({ baseUrl, apiKey: env.MORLO_IMAGE_API_KEY?.trim() || null, model }),
      name: `image model ${describeEndpoint({ baseUrl, model })}`,
    };
  }
  return { painter: createBuiltinPainter(), name: 'built-in painter (MORLO_IMAGE_BASE_URL connects an image model)' };
};
