import sharp from 'sharp';

import type { ChatRequest } from '@morlo/core/chat/conversation';
import { decodePhoto } from '@morlo/core/functions/photoRequest';

import type { ModelSettings } from '../settings';
import { visionCheckPicture } from './visionCheckPicture';
import { choosePainter } from '../art/painters';
import { chooseChatProvider } from '../chat/providers';
import { choosePhotoLabeler } from '../functions/labelers';

type Outcome = 'ok' | 'failed' | 'skipped';

interface CheckResult {
  readonly outcome: Outcome;
  readonly detail: string;
  readonly ms?: number;
}

const question: ChatRequest = {
  messages: [{ role: 'user', content: 'Say hello in one short sentence.' }],
  temperature: 0.5,
};

const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;

const quoted = (text: string, length = 60): string => {
  const line = text.replace(/\s+/g, ' ').trim();
  return `"${line.length > length ? `${line.slice(0, length - 1)}…` : line}"`;
};

/** Runs `work`, timing it; a thrown error is a failure with its message. */
const timed = async (work: () => Promise<string>): Promise<CheckResult> => {
  const started = performance.now();
  try {
    const detail = await work();
    return { outcome: 'ok', detail, ms: performance.now() - started };
  } catch (error) {
    return { outcome: 'failed', detail: (error as Error).message, ms: performance.now() - started };
  }
};

const skipped = (detail: string): CheckResult => ({ outcome: 'skipped', detail });

const formatLine = (name: string, result: CheckResult): string =>
  `  ${name.padEnd(12)} ${result.outcome.padEnd(8)} ${(result.ms === undefined ? '' : seconds(result.ms)).padStart(8)}  ${result.detail}`;

/**
 * Asks the configured endpoints, with the backend's own settings, for what the app needs of them: a short
 * streamed answer, follow-ups, a picture. Prints one line for each; resolves to false when any failed.
 */
export const checkModels = async (models: ModelSettings, print: (line: string) => void): Promise<boolean> => {
  const signal = new AbortController().signal;
  const results: [string, CheckResult][] = [];
  const report = (name: string, result: CheckResult): void => {
    results.push([name, result]);
    print(formatLine(name, result));
  };

  const chat = models.chat.model;
  if (chat !== null) {
    const { limits } = chat;
    print(
      `Chat endpoint ${chat.baseUrl}, model ${chat.model} ` +
        `(first fragment within ${limits.firstFragmentMs} ms, pauses under ${limits.idleMs} ms)`,
    );
    const { provider } = chooseChatProvider(models.chat);
    let answer = '';
    report(
      'chat answer',
      await timed(async () => {
        const started = performance.now();
        let firstMs = 0;
        for await (const fragment of provider.streamAnswer(question, signal)) {
          if (answer === '') firstMs = performance.now() - started;
          answer += fragment;
        }
        return `first fragment after ${seconds(firstMs)}: ${quoted(answer)}`;
      }),
    );
    report(
      'follow-ups',
      await timed(async () => {
        const prompts = await provider.followUpPrompts(question, answer || 'Hello! How can I help?', signal);
        if (prompts.length === 0) throw new Error('the reply held no usable prompts');
        return `${prompts.length} prompts: ${prompts.map((prompt) => quoted(prompt, 40)).join(', ')}`;
      }),
    );
  } else report('chat', skipped('MORLO_LLM_BASE_URL is not set: the offline responder answers'));

  const image = models.image;
  if (image !== null) {
    print(`Image endpoint ${image.baseUrl}, model ${image.model}`);
    const { painter } = choosePainter(image);
    report(
      'image',
      await timed(async () => {
        const jpeg = await painter.paint({ content: 'a small red apple on a white table', keywords: '' }, signal);
        const { width, height } = await sharp(jpeg).metadata();
        return `a ${width}×${height} JPEG of ${Math.round(jpeg.length / 1024)} KB`;
      }),
    );
  } else report('image', skipped('MORLO_IMAGE_BASE_URL is not set: the built-in painter draws'));

  const vision = models.vision.endpoint;
  if (vision !== null) {
    print(`Vision endpoint ${vision.baseUrl}, model ${vision.model}`);
    const { labeler } = choosePhotoLabeler(models.vision);
    report(
      'vision',
      await timed(async () => {
        const label = await labeler.label(await decodePhoto(await visionCheckPicture()), signal);
        if (label === null) throw new Error('the model could not tell what the test picture (an apple) shows');
        if (!/apple/i.test(label)) throw new Error(`the model took the test picture (an apple) for ${quoted(label)}`);
        return quoted(label);
      }),
    );
  } else report('vision', skipped('MORLO_LLM_BASE_URL is not set: photos are described offline'));

  const failed = results.filter(([, result]) => result.outcome === 'failed').map(([name]) => name);
  print(failed.length === 0 ? 'Nothing failed.' : `Failed: ${failed.join(', ')}.`);
  return failed.length === 0;
};
