import { act, renderHook } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import type { ChatMessage } from '@/types';

import { useSteadyContent } from './useSteadyContent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const grow = (message: ChatMessage, text: string) => act(() => runInAction(() => (message.content += text)));

describe('drawing a growing answer steadily', () => {
  it('takes up a change after a quiet interval at once, and quick changes together once the interval is over', async () => {
    jest.setSystemTime(1_000_000);
    const message = observable<ChatMessage>({ content: 'a', role: 'assistant' });
    const { result } = await renderHook(() => useSteadyContent(message, 50));
    await grow(message, 'b');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current).toBe('ab');
    await grow(message, 'c');
    await grow(message, 'd');
    expect(result.current).toBe('ab');
    await act(() => jest.advanceTimersByTimeAsync(49));
    expect(result.current).toBe('ab');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current).toBe('abcd');
  });

  it('shows another message at once and follows it, no longer the one before', async () => {
    const first = observable<ChatMessage>({ content: 'first', role: 'assistant' });
    const second = observable<ChatMessage>({ content: 'second', role: 'assistant' });
    const { result, rerender } = await renderHook(
      ({ message }: { message: ChatMessage }) => useSteadyContent(message, 50),
      {
        initialProps: { message: first },
      },
    );
    await rerender({ message: second });
    expect(result.current).toBe('second');
    await grow(first, ' changed');
    await grow(second, ' grown');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(result.current).toBe('second grown');
  });
});
