import { runInAction } from 'mobx';

import { CommonStore } from '@/stores/CommonStore';

import { answeringAnnouncement, firstPart, followConversationAnnouncements } from './conversationAnnouncements';

const setUp = () => {
  const store = new CommonStore();
  const announce = jest.fn();
  const stop = followConversationAnnouncements(store, announce);
  return { store, announce, stop };
};

const question = { content: 'Why is the sky blue?', role: 'user' as const };

/** The store as the stream client leaves it: sent, opened, fragments, then the end of the answer. */
const streamAnswer = (store: CommonStore, fragments: string[]) => {
  store.setIsStreaming(true);
  runInAction(() => store.messages.push(question));
  runInAction(() => store.messages.push({ content: fragments[0], role: 'assistant' }));
  for (const fragment of fragments.slice(1)) {
    runInAction(() => {
      store.messages[store.messages.length - 1].content += fragment;
    });
  }
};

describe('conversation announcements', () => {
  it('announce the start and the finished answer once each, never a fragment', () => {
    const { store, announce } = setUp();
    streamAnswer(store, ['Light ', 'is ', 'scattered.']);
    expect(announce.mock.calls).toEqual([[answeringAnnouncement]]);
    store.setIsStreaming(false);
    expect(announce.mock.calls).toEqual([[answeringAnnouncement], ['Light is scattered.']]);
  });

  it('announce a notice when it appears, and no answer after it', () => {
    const { store, announce } = setUp();
    store.setIsStreaming(true);
    runInAction(() => {
      store.messages.push({ content: 'Something went wrong', role: 'system' });
      store.setIsStreaming(false);
    });
    expect(announce.mock.calls).toEqual([['Something went wrong']]);
  });

  it('stay quiet when another conversation is shown, and after being stopped', () => {
    const { store, announce, stop } = setUp();
    store.setMessages([question, { content: 'An old answer', role: 'assistant' }]);
    expect(announce).not.toHaveBeenCalled();
    stop();
    streamAnswer(store, ['Hello']);
    expect(announce).not.toHaveBeenCalled();
  });

  it('announce the beginning of a long answer, cut after a word', () => {
    const long = `${'word '.repeat(100)}end`;
    const announced = firstPart(long);
    expect(announced.length).toBeLessThanOrEqual(301);
    expect(announced).toMatch(/word…$/);
    expect(firstPart('  short  ')).toBe('short');
  });
});
