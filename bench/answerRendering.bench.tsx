/**
 * Streams the same fragments into an answer that already holds 1 KB and one that holds 20 KB of Markdown
 * (headings, lists, tables, code) and compares the render work per fragment: only the answer's last block
 * should be read and drawn again, however long the answer is.
 */
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import { MessageRow } from '@/components/chat/MessageRow';
import { ArtStore } from '@/stores/ArtStore';
import { CommonStore } from '@/stores/CommonStore';
import { StoresContext } from '@/stores/StoresContext';
import type { ChatMessage } from '@/types';

import { renderCounter } from './harness/renderCounter';

jest.mock('@/stores/Analytics');

const SIZES = [1024, 20 * 1024];
const FRAGMENTS = 600;
const FRAGMENT_LENGTH = 12;
const ALLOWED_RATIO = 2;
const STEP_MS = 50;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** One section of a long answer, numbered so that no two are alike. */
const section = (index: number): string =>
  [
    `## Step ${index}`,
    '',
    `Here is **part ${index}** of the plan, with \`inline code\` and a [link](https://example.com/${index}).`,
    '',
    '1. Prepare the data',
    '   - check the *input*',
    '   - drop empty rows',
    '2. Run the job',
    '',
    '| Name | Size | Note |',
    '| --- | ---: | --- |',
    `| alpha | ${index} | first |`,
    `| beta | ${index * 2} | second |`,
    '',
    '```ts',
    `export const step${index} = (items: string[]): string[] =>`,
    "  items.map((item) => item.trim()).filter((item) => item !== '');",
    '```',
    '',
  ].join('\n');

const markdownOf = (length: number, from = 0): string => {
  let text = '';
  for (let index = from; text.length < length; index += 1) text += `${section(index)}\n`;
  return text.slice(0, length);
};

const measure = async (size: number) => {
  const store = new CommonStore();
  const message = observable<ChatMessage>({ content: markdownOf(size), role: 'assistant' });
  // The fragments continue the answer with sections of their own, the same for every size.
  const continuation = markdownOf(FRAGMENTS * FRAGMENT_LENGTH, 1000);
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = create(
      <StoresContext.Provider value={{ commonStore: store, artStore: new ArtStore() }}>
        <MessageRow message={message} />
      </StoresContext.Provider>,
    );
  });
  renderCounter.reset();
  const started = performance.now();
  for (let index = 0; index < FRAGMENTS; index += 1) {
    const fragment = continuation.slice(index * FRAGMENT_LENGTH, (index + 1) * FRAGMENT_LENGTH);
    act(() => runInAction(() => (message.content += fragment)));
    // A growing answer is drawn at most every 50 ms: every fragment is given the time to be drawn.
    act(() => jest.advanceTimersByTime(STEP_MS));
  }
  const elapsed = performance.now() - started;
  const { renders } = renderCounter.snapshot();
  await act(async () => renderer.unmount());
  return { renders: renders / FRAGMENTS, ms: elapsed / FRAGMENTS };
};

it('a fragment costs about the same in a 20 KB answer as in a 1 KB one', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Once to warm up the code paths, then measured side by side.
  await measure(SIZES[0]);
  const [small, large] = [await measure(SIZES[0]), await measure(SIZES[1])];
  const renderRatio = large.renders / small.renders;
  const timeRatio = large.ms / small.ms;
  process.stdout.write(
    `\nanswer rendering, ${FRAGMENTS} fragments of ${FRAGMENT_LENGTH} characters\n` +
      `  into 1 KB:  ${small.renders.toFixed(2)} component renders, ${small.ms.toFixed(3)} ms per fragment\n` +
      `  into 20 KB: ${large.renders.toFixed(2)} component renders, ${large.ms.toFixed(3)} ms per fragment\n` +
      `  ratio (20 KB / 1 KB): renders ${renderRatio.toFixed(2)}, time ${timeRatio.toFixed(2)} (allowed ${ALLOWED_RATIO})\n\n`,
  );
  expect(renderRatio).toBeLessThanOrEqual(ALLOWED_RATIO);
  expect(timeRatio).toBeLessThanOrEqual(ALLOWED_RATIO);
});
