/*
 * Labels a photo by sending it with a fixed prompt to a chat-completions endpoint and reducing the
 * free-text answer to one short phrase. replyText digs the text out of the response and labelOf
 * cleans it, with null meaning that the model gave no usable answer. Endpoint failures and
 * timeouts become LabelerUnavailable instead, so callers can tell "try later" from "cannot tell".
 */
import type { PhotoLabeler } from './types';
import { LabelerUnavailable } from './types';
import { isRecord } from '../../isRecord';
import {
  EndpointUnreachable,
  describeFailure,
  postToEndpoint,
  type EndpointSettings,
} from '../../models/openAiEndpoint';

export const visionPrompt =
  'What is the main object or subject of this photo? Answer with a short noun phrase of at most six words, ' +
  'such as "a red apple" or "the Eiffel Tower", and nothing else. If you cannot tell, answer "unknown".';

const longestLabel = 80;

/** The reply's first line without quotes, a final full stop or a leading thinking block; null for "unknown". */
export const labelOf = (reply: string): string | null => {
  // The thinking block has to go before the first line is taken, or its text would become the
  // label. Quotes go before the full stop, so "A red apple." with its quotes becomes A red apple.
  const line = reply
    .replace(/^\s*<think>[\s\S]*?<\/think>/, '')
    .trim()
    .split('\n')[0]
    .trim()
    .replace(/^["'“”]+|["'“”]+$/g, '')
    .replace(/\.$/, '')
    .trim();
  if (line === '' || /^unknown$/i.test(line)) return null;
  // Keeps 79 characters plus the ellipsis, so the result is exactly 80 long.
  return line.length > longestLabel ? `${line.slice(0, longestLabel - 1)}…` : line;
};

/**
 * Any unexpected shape gives an empty string, which labelOf turns into null.
 */
const replyText = (value: unknown): string => {
  if (!isRecord(value) || !Array.isArray(value.choices)) return '';
  const choice: unknown = value.choices[0];
  const message = isRecord(choice) ? choice.message : null;
  return isRecord(message) && typeof message.content === 'string' ? message.content : '';
};

/** Asks an OpenAI-compatible chat-completions endpoint about the photo, sent as an image part. */
export const createVisionModelLabeler = (settings: EndpointSettings, timeoutMs: number): PhotoLabeler => ({
  label: async (photo, stop) => {
    const signal = AbortSignal.any([stop, AbortSignal.timeout(timeoutMs)]);
    const image = `data:image/jpeg;base64,${photo.jpeg.toString('base64')}`;
    const body = {
      messages: [
        {
          role: 'user',
          content: [
            { type: 'text', text: visionPrompt },
            { type: 'image_url', image_url: { url: image } },
          ],
        },
      ],
      stream: false,
    };
    try {
      const reply = await postToEndpoint(settings, '/chat/completions', body, signal);
      if (!reply.ok) throw new LabelerUnavailable(`The vision model ${describeFailure(reply)}.`);
      return labelOf(replyText(await reply.response.json().catch(() => null)));
    } catch (error) {
      if (error instanceof LabelerUnavailable) throw error;
      if (error instanceof EndpointUnreachable) throw new LabelerUnavailable(`The vision model ${error.message}.`);
      // The combined signal has fired but the caller's has not, so the timeout did it. When the
      // caller stopped the call, the error passes on unchanged below.
      if (signal.aborted && !stop.aborted)
        throw new LabelerUnavailable(`The vision model did not answer within ${timeoutMs} ms.`);
      throw error;
    }
  },
});
