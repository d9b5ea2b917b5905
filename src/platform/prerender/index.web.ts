import { earlyPressAttribute } from './markers';
import type { Prerender } from './types';

export const prerender: Prerender = {
  replayEarlyPress: () => {
    const root = document.getElementById('root');
    const label = root?.getAttribute(earlyPressAttribute);
    if (!root || !label) return;
    root.removeAttribute(earlyPressAttribute);
    const buttons = Array.from(root.querySelectorAll<HTMLElement>('[role="button"]'));
    buttons.find((button) => button.getAttribute('aria-label') === label)?.click();
  },
};
