/**
 * Streams 2,000 answer fragments into a conversation of 5 and of 500 earlier messages and compares
 * the render work per fragment: a fragment should redraw the growing answer and nothing else.
 */
import { act, createRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

import { MessageList } from '@/components/chat/MessageList';
import { MessageRow } from '@/components/chat/MessageRow';
import { ChatStream } from '@/components/chat/stream/ChatStream';
import type { ScrollableList } from '@/components/chat/stream/followScroll';
import type { ChatSocket } from '@/components/chat/stream/socket';
import { ArtStore } from '@/stores/ArtStore';
import { CommonStore } from '@/stores/CommonStore';
import { StoresContext } from '@/stores/StoresContext';
import type { ChatMessage } from '@/types';

import { renderCounter } from './harness/renderCounter';

jest.mock('@/stores/Analytics');
jest.mock('@/platform/documents', () =>
  jest.requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments').fakeDocumentsModule({
    uid: 'bench',
  }),
);
jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { recordError: jest.fn(), log: jest.fn(), setUserId: jest.fn() },
}));

const FRAGMENTS = 2000;
const ALLOWED_RATIO = 1.5;
const ROW_HEIGHT = 80;
const VIEWPORT = 700;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const earlier = (count: number): ChatMessage[] =>
  Array.from({ length: count }, (_, index) =>
    index % 2 === 0
      ? {
          content: `Question ${index}: what about \`code\`?`,
          role: 'user',
          meta: { timestamp: new Date(0), image: null, string: `Question ${index}` },
        }
      : { content: `Answer ${index}.\n\`\`\`js\nconst n = ${index};\n\`\`\`\nThat is all.`, role: 'assistant' },
  );

/** The fake socket the stream client talks to; the benchmark plays the service. */
class BenchSocket implements ChatSocket {
  onopen: ChatSocket['onopen'] = null;
  onmessage: ChatSocket['onmessage'] = null;
  onerror: ChatSocket['onerror'] = null;
  onclose: ChatSocket['onclose'] = null;
  send(): void {}
  close(): void {}
}

/** Calls an event handler prop of a drawn node, as the host would. */
const fire = (node: ReactTestInstance | null | undefined, handler: string, ...args: unknown[]): void => {
  const callback = node?.props[handler];
  if (typeof callback === 'function') (callback as (...values: unknown[]) => void)(...args);
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const hostParent = (node: ReactTestInstance): ReactTestInstance | null => {
  for (let parent = node.parent; parent; parent = parent.parent) if (typeof parent.type === 'string') return parent;
  return null;
};

/** The host nodes directly under a host node, through the components between. */
const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.findAll((child) => typeof child.type === 'string' && hostParent(child) === node);

/** The content's height as the list draws it now: its spacers and the rows drawn, ROW_HEIGHT each. */
const contentHeight = (scrollView: ReactTestInstance): number => {
  const [content] = hostChildren(scrollView);
  return hostChildren(content).reduce((total, child) => {
    if (child.findAll((node) => node.type === MessageRow).length > 0) return total + ROW_HEIGHT;
    const height = StyleSheet.flatten(child.props.style as StyleProp<ViewStyle>)?.height;
    return total + (typeof height === 'number' ? height : 0);
  }, 0);
};

/** Lays the list out as a phone would, scrolled to its end, so that the newest rows are drawn. */
const layOutAtEnd = async (renderer: ReactTestRenderer, store: CommonStore) => {
  const scrollView = renderer.root.find((node) => node.type === 'RCTScrollView');
  for (let round = 0; round < 20; round += 1) {
    await act(async () => {
      const total = contentHeight(scrollView);
      fire(scrollView, 'onLayout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } } });
      fire(scrollView, 'onContentSizeChange', 390, total);
      for (const row of renderer.root.findAll((node) => node.type === MessageRow, { deep: true })) {
        const index = store.messages.indexOf(row.props.message as ChatMessage);
        fire(cellOf(row), 'onLayout', {
          nativeEvent: { layout: { x: 0, y: index * ROW_HEIGHT, width: 390, height: ROW_HEIGHT } },
        });
      }
      fire(scrollView, 'onScroll', {
        nativeEvent: {
          contentOffset: { x: 0, y: Math.max(0, total - VIEWPORT) },
          contentSize: { width: 390, height: total },
          layoutMeasurement: { width: 390, height: VIEWPORT },
          contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
          zoomScale: 1,
        },
        timeStamp: Date.now() + round * 1000,
      });
      await wait(60);
    });
  }
};

const cellOf = (row: ReactTestInstance): ReactTestInstance | null => {
  for (let node = row.parent; node; node = node.parent) {
    if (typeof node.type === 'string' && typeof node.props.onLayout === 'function') return node;
  }
  return null;
};

const measure = async (earlierCount: number) => {
  const store = new CommonStore();
  store.setUser({
    uid: 'bench',
    email: null,
    emailVerified: false,
    isAnonymous: true,
    providerIds: [],
    getIdToken: async () => 'token',
  });
  store.setMessages(earlier(earlierCount));
  const socket = new BenchSocket();
  const client = new ChatStream({
    store,
    crashReporter: { recordError: () => undefined, log: () => undefined, setUserId: () => undefined },
    endpoint: 'ws://bench/ws/v2',
    openSocket: () => socket,
    appCheckToken: async () => null,
    list: { current: null },
    isUserInteracting: { current: false },
  });
  const listRef = createRef<ScrollableList>();
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = create(
      <StoresContext.Provider value={{ commonStore: store, artStore: new ArtStore() }}>
        <MessageList listRef={listRef} bottomSpace={120} />
      </StoresContext.Provider>,
    );
  });

  await act(async () => {
    client.sendMessage('Stream a long answer, please.');
    socket.onopen?.({});
  });
  await act(async () => socket.onmessage?.({ data: JSON.stringify({ type: 'mainMessage', content: 'Start. ' }) }));
  await layOutAtEnd(renderer, store);

  const answer = store.messages[store.messages.length - 1];
  const answerRow = renderer.root
    .findAll((node) => node.type === MessageRow)
    .find((row) => row.props.message === answer);
  if (!answerRow) throw new Error(`the growing answer is not drawn below ${earlierCount} messages`);

  renderCounter.reset();
  const started = performance.now();
  for (let index = 0; index < FRAGMENTS; index += 1) {
    const frame = JSON.stringify({
      type: 'mainMessage',
      content: index % 50 === 49 ? '\n```js\nx++;\n```\n' : `word${index} `,
    });
    act(() => socket.onmessage?.({ data: frame }));
  }
  const elapsed = performance.now() - started;
  const { commits, renders, byName } = renderCounter.snapshot();

  if (!answer.content.endsWith('word1998 \n```js\nx++;\n```\n'))
    throw new Error('the answer did not receive every fragment');
  client.dispose();
  await act(async () => renderer.unmount());
  const top = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
  return { renders: renders / FRAGMENTS, commits: commits / FRAGMENTS, msPerFragment: elapsed / FRAGMENTS, top };
};

it('a fragment costs the same below 5 and below 500 earlier messages', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const small = await measure(5);
  const large = await measure(500);
  const ratio = large.renders / small.renders;
  const line = (label: string, result: typeof small) =>
    `  ${label}: ${result.renders.toFixed(2)} component renders and ${result.commits.toFixed(2)} commits per fragment` +
    ` (${result.msPerFragment.toFixed(3)} ms); most: ${result.top.map(([name, count]) => `${name} ${(count / FRAGMENTS).toFixed(1)}`).join(', ')}`;
  process.stdout.write(
    `\nchat streaming, ${FRAGMENTS} fragments into the answer\n${line('below 5 messages  ', small)}\n${line('below 500 messages', large)}\n` +
      `  ratio (500 / 5): ${ratio.toFixed(3)} (allowed ${ALLOWED_RATIO})\n\n`,
  );
  expect(small.renders).toBeGreaterThan(0);
  expect(ratio).toBeLessThanOrEqual(ALLOWED_RATIO);
});
