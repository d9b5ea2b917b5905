import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { INPUT_HIDDEN_OFFSET, useChatScroll } from './useChatScroll';

// A list 1000 high in a 400 high viewport: offset 600 is its end.
const at = (y: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 400 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('useChatScroll', () => {
  it('slides the input with the drag and changes isUserInteracting only when a drag begins or ends', async () => {
    const { result } = await renderHook(() => useChatScroll());
    const step = (name: 'onScrollBeginDrag' | 'onScroll' | 'onScrollEndDrag', y: number) =>
      act(async () => result.current[name](at(y)));

    await step('onScroll', 600);
    await step('onScrollBeginDrag', 600);
    expect(result.current.isUserInteracting.current).toBe(false);
    await step('onScroll', 500);
    expect(result.current.translateY).toBe(INPUT_HIDDEN_OFFSET);
    expect(result.current.isUserInteracting.current).toBe(false);
    await step('onScrollEndDrag', 450);
    expect(result.current.isUserInteracting.current).toBe(true);

    // Momentum after the drag never moves the input.
    await step('onScroll', 550);
    expect(result.current.translateY).toBe(INPUT_HIDDEN_OFFSET);

    await step('onScrollBeginDrag', 550);
    await step('onScroll', 580);
    expect(result.current.translateY).toBe(0);
    expect(result.current.isUserInteracting.current).toBe(true);
    await step('onScrollEndDrag', 600);
    expect(result.current.isUserInteracting.current).toBe(false);
  });
});

describe('useChatScroll in a browser', () => {
  it('takes a wheel or touch scroll toward older messages as the user reading back, and one back to the end as done', async () => {
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { result } = await renderHook(() => useChatScroll());
    const scroll = (y: number) => act(async () => result.current.onScroll(at(y)));
    const gesture = (direction: 'back' | 'forward') => act(async () => result.current.onUserScroll(direction));
    await scroll(600);

    // At the end, a gesture toward newer messages and the app's following leave it following.
    await gesture('forward');
    await scroll(580);
    expect(result.current.isUserInteracting.current).toBe(false);

    await gesture('back');
    expect(result.current.isUserInteracting.current).toBe(true);
    // A scroll event from before the wheel moved the list, still at the end, does not end it.
    await scroll(600);
    expect(result.current.isUserInteracting.current).toBe(true);
    await scroll(450);
    expect(result.current.translateY).toBe(INPUT_HIDDEN_OFFSET);

    // The app's own scrolling to the end, long after the gesture, changes nothing.
    now += 1000;
    await scroll(600);
    expect(result.current.isUserInteracting.current).toBe(true);

    await scroll(450);
    await gesture('forward');
    await scroll(480);
    expect(result.current.isUserInteracting.current).toBe(true);
    // The smooth scroll goes on past the gesture's own moment, and stops near an end that has moved on.
    now += 250;
    await scroll(520);
    now += 250;
    await scroll(540);
    expect(result.current.isUserInteracting.current).toBe(false);
    expect(result.current.translateY).toBe(0);
    clock.mockRestore();
  });
});
