import sharp from 'sharp';
import type { Painter, PictureRequest } from './types';
import { PainterError, promptOf } from './types';
import { isRecord } from '../../isRecord';

export interface OpenAiImagesOptions {
  /** E.g. "http://127.0.0.1:8000/v1"; "/images/generations" is appended. */
  baseUrl: string;
  apiKey: string | null;
  model: string;
}

const requestTimeoutMs = 120_000;

/** An OpenAI-compatible image endpoint; its picture (base64 or an address) is re-encoded as a 1024 square JPEG. */
export const createOpenAiImagesPainter = (options: OpenAiImagesOptions): Painter => {
  const endpoint = `${options.baseUrl.replace(/\/+$/, '')}/images/generations`;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.apiKey !== null) headers.authorization = `Bearer ${options.apiKey}`;

  const fetchImage = async (address: string, signal: AbortSignal): Promise<Buffer> => {
    const response = await fetch(address, { signal });
    if (!response.ok) throw new PainterError(`the image address answered ${response.status}`);
    return Buffer.from(await response.arrayBuffer());
  };

  return {
    async paint(request: PictureRequest, stop: AbortSignal) {
      const signal = AbortSignal.any([stop, AbortSignal.timeout(requestTimeoutMs)]);
      let response: Response;
      try {
        response = await fetch(endpoint, {
          method: 'POST',
          headers,
          body: JSON.stringify({
            model: options.model,
            prompt: promptOf(request),
            n: 1,
            size: '1024x1024',
            response_format: 'b64_json',
          }),
          signal,
        });
      } catch (error) {
        throw new PainterError(`the image endpoint cannot be reached (${(error as Error).message})`);
      }
      if (!response.ok) {
        await response.body?.cancel();
        throw new PainterError(`the image endpoint answered ${response.status}`);
      }
      const reply: unknown = await response.json().catch(() => null);
      const first: unknown = isRecord(reply) && Array.isArray(reply.data) ? reply.data[0] : null;
      let bytes: Buffer;
      if (isRecord(first) && typeof first.b64_json === 'string') bytes = Buffer.from(first.b64_json, 'base64');
      else if (isRecord(first) && typeof first.url === 'string' && /^https?:\/\//.test(first.url))
        bytes = await fetchImage(first.url, signal);
      else throw new PainterError('the image endpoint sent no picture');
      try {
        return await sharp(bytes).resize(1024, 1024, { fit: 'cover' }).jpeg({ quality: 90 }).toBuffer();
      } catch {
        throw new PainterError('the image endpoint sent something that is not a picture');
      }
    },
  };
};
