import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Animated } from 'react-native';

import { WaitingAnimation } from '@/components/art/result/WaitingAnimation';
import { TypingIndicator } from '@/components/chat/TypingIndicator';

/** The loops started, each with whether it was stopped again. */
const watchLoops = () => {
  const loops: { stopped: boolean }[] = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { stopped: false };
    loops.push(loop);
    return {
      start: () => undefined,
      stop: () => {
        loop.stopped = true;
      },
      reset: () => undefined,
    };
  });
  return loops;
};

describe.each<[string, ReactElement]>([
  ['the typing dots', <TypingIndicator key="dots" />],
  ['the Art waiting box', <WaitingAnimation key="box" side={200} />],
])('%s', (_, indicator) => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps moving by default', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const loops = watchLoops();
    await render(indicator);
    await act(async () => undefined);
    expect(loops.length).toBeGreaterThan(0);
    expect(loops.some((loop) => !loop.stopped)).toBe(true);
  });

  it('stands still when the system asks for less motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const loops = watchLoops();
    await render(indicator);
    await act(async () => undefined);
    expect(loops.every((loop) => loop.stopped)).toBe(true);
  });
});
