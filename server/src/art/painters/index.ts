import { createBuiltinPainter } from './builtin/builtinPainter';
import { createOpenAiImagesPainter, defaultImageModel } from './openAiImages';
import type { Painter } from './types';

/** An image endpoint when MORLO_IMAGE_BASE_URL is set, otherwise the built-in scene painter. */
export const choosePainter = (env: NodeJS.ProcessEnv): { painter: Painter; name: string } => {
  const baseUrl = env.MORLO_IMAGE_BASE_URL?.trim();
  if (baseUrl)
    return {
      painter: createOpenAiImagesPainter({
        baseUrl,
        apiKey: env.MORLO_IMAGE_API_KEY?.trim() || null,
        model: env.MORLO_IMAGE_MODEL?.trim() || defaultImageModel,
      }),
      name: 'image endpoint',
    };
  return { painter: createBuiltinPainter(), name: 'built-in painter' };
};
