import { act, renderHook } from '@testing-library/react-native';

import { useSteadyText } from './useSteadyText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('drawing a growing text steadily', () => {
  it('takes up a change after a quiet interval at once, and quick changes together once the interval is over', async () => {
    jest.setSystemTime(1_000_000);
    const { result, rerender } = await renderHook(({ text }: { text: string }) => useSteadyText(text, 50), {
      initialProps: { text: 'a' },
    });
    await rerender({ text: 'ab' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current).toBe('ab');
    await rerender({ text: 'abc' });
    await rerender({ text: 'abcd' });
    expect(result.current).toBe('ab');
    await act(() => jest.advanceTimersByTimeAsync(49));
    expect(result.current).toBe('ab');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current).toBe('abcd');
  });
});
