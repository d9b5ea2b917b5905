/*
 * Asks an image endpoint for one picture and turns the form it comes in into a JPEG. A paint posts
 * the prompt, reads the reply up to a size limit, finds the picture in the first `data` entry,
 * downloads it if only a web address was given, and re-encodes it. Failures of these steps become
 * a PainterError that says which one went wrong. The painter remembers one thing between paints:
 * whether it still asks for base64.
 */
import sharp from 'sharp';

import type { Painter, PictureRequest } from './types';
import { PainterError, promptOf } from './types';
import { isRecord } from '../../isRecord';
import { log } from '../../log';
import type { EndpointReply, EndpointSettings } from '../../models/openAiEndpoint';
import { describeFailure, postToEndpoint, readCapped, refusesParameter } from '../../models/openAiEndpoint';

export type OpenAiImagesOptions = EndpointSettings;

/**
 * One budget for the post, its possible repeat, reading the reply and fetching the picture; the
 * shorter fetch limit below runs inside it.
 */
const requestTimeoutMs = 120_000;
/** A picture given as an address is fetched within this time and up to this size. */
const pictureFetchMs = 30_000;
/**
 * 20 MiB is 20,971,520 bytes. In base64 that is 27,962,027, and with 64 KiB for the JSON around it
 * a reply may reach 28,027,563.
 */
const maxPictureBytes = 20 * 1024 * 1024;
/** A reply carrying a picture in base64 is a third larger than the picture. */
const maxReplyBytes = Math.ceil((maxPictureBytes * 4) / 3) + 64 * 1024;

const responseFormatRefusal = /response_format/i;

/** Models that always answer in base64 and refuse `response_format`. */
const answersInBase64Only = (model: string): boolean => /^gpt-image/i.test(model);

const dataAddress = /^data:image\/[\w.+-]+;base64,/;

/**
 * An OpenAI-compatible image endpoint; its picture (base64, a data address or an address to fetch) is re-encoded
 * as a 1024 square JPEG.
 */
export const createOpenAiImagesPainter = (options: OpenAiImagesOptions): Painter => {
  /** Cleared for good once the endpoint refuses `response_format`. */
  let asksForBase64 = !answersInBase64Only(options.model);

  const post = async (request: PictureRequest, signal: AbortSignal): Promise<EndpointReply> => {
    const body: Record<string, unknown> = { prompt: promptOf(request), n: 1, size: '1024x1024' };
    if (asksForBase64) body.response_format = 'b64_json';
    try {
      return await postToEndpoint(options, '/images/generations', body, signal);
    } catch (error) {
      throw new PainterError(`the image endpoint ${(error as Error).message}`);
    }
  };

  const fetchPicture = async (address: string, stop: AbortSignal): Promise<Buffer> => {
    let response: Response;
    try {
      // `stop` is the combined signal made in `paint`, so the caller's stop and the overall limit
      // end the download too.
      response = await fetch(address, { signal: AbortSignal.any([stop, AbortSignal.timeout(pictureFetchMs)]) });
    } catch (error) {
      throw new PainterError(`the picture's address cannot be fetched (${(error as Error).message})`);
    }
    if (!response.ok) {
      // Drops the unread body to free the connection; a failing cancel must not hide the status
      // error.
      await response.body?.cancel().catch(() => undefined);
      throw new PainterError(`the picture's address answered ${response.status}`);
    }
    const bytes = await readCapped(response, maxPictureBytes).catch((error: unknown) => {
      throw new PainterError(`the picture's address broke off (${(error as Error).message})`);
    });
    if (bytes === null) throw new PainterError(`the picture at the address is larger than ${maxPictureBytes} bytes`);
    return bytes;
  };

  const pictureOf = async (reply: unknown, signal: AbortSignal): Promise<Buffer> => {
    const first: unknown = isRecord(reply) && Array.isArray(reply.data) ? reply.data[0] : null;
    // An empty `b64_json` counts as absent, so a `url` beside it is still used. Buffer.from skips
    // characters that are not base64 instead of throwing, so bad data shows only when sharp reads
    // it.
    if (isRecord(first) && typeof first.b64_json === 'string' && first.b64_json !== '')
      return Buffer.from(first.b64_json, 'base64');
    if (isRecord(first) && typeof first.url === 'string') {
      if (dataAddress.test(first.url)) return Buffer.from(first.url.replace(dataAddress, ''), 'base64');
      if (/^https?:\/\//i.test(first.url)) return fetchPicture(first.url, signal);
    }
    throw new PainterError('the image endpoint sent no picture');
  };

  const paintWithin = async (request: PictureRequest, signal: AbortSignal): Promise<Buffer> => {
    let reply = await post(request, signal);
    // Only this refusal earns a second post. The flag is cleared first because `post` reads it
    // when building the body.
    if (!reply.ok && asksForBase64 && refusesParameter(reply, responseFormatRefusal)) {
      asksForBase64 = false;
      log.info(`[art] the image endpoint refuses response_format (${reply.message}); asking without it from now on`);
      reply = await post(request, signal);
    }
    if (!reply.ok) throw new PainterError(`the image endpoint ${describeFailure(reply)}`);
    const body = await readCapped(reply.response, maxReplyBytes).catch(() => null);
    if (body === null) throw new PainterError('the image endpoint sent a reply that is too large or broke off');
    let value: unknown;
    try {
      value = JSON.parse(body.toString('utf8'));
    } catch {
      throw new PainterError('the image endpoint sent a reply that is not JSON');
    }
    const bytes = await pictureOf(value, signal);
    try {
      // `cover` fills the square and crops the overhang: a 1536 by 1024 picture loses 256 columns
      // on each side.
      return await sharp(bytes).resize(1024, 1024, { fit: 'cover' }).jpeg({ quality: 90 }).toBuffer();
    } catch {
      throw new PainterError('the image endpoint sent something that is not a picture');
    }
  };

  return {
    async paint(request: PictureRequest, stop: AbortSignal) {
      const signal = AbortSignal.any([stop, AbortSignal.timeout(requestTimeoutMs)]);
      try {
        return await paintWithin(request, signal);
      } catch (error) {
        // After the caller's stop, or when the time has not run out, the original error passes
        // through; otherwise it is replaced by the timeout message.
        if (stop.aborted || !signal.aborted) throw error;
        throw new PainterError(`the image endpoint sent no picture within ${requestTimeoutMs} ms`);
      }
    },
  };
};
