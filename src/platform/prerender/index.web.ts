import { earlyPressAttribute, prerenderedAttribute, takingOverAttribute } from './markers';
import type { Prerender } from './types';

const root = (): HTMLElement | null => document.getElementById('root');
const landing = (): Element | null => root()?.querySelector(`[${prerenderedAttribute}]`) ?? null;

export const prerender: Prerender = {
  beginTakeOver: () => {
    // Presses during hydration reach the app itself, so the page stops noting them.
    root()?.setAttribute(takingOverAttribute, '');
    return landing() !== null;
  },
  finishTakeOver: () => {
    landing()?.removeAttribute(prerenderedAttribute);
    const page = root();
    const label = page?.getAttribute(earlyPressAttribute);
    if (!page || !label) return;
    page.removeAttribute(earlyPressAttribute);
    const buttons = Array.from(page.querySelectorAll<HTMLElement>('[role="button"]'));
    buttons.find((button) => button.getAttribute('aria-label') === label)?.click();
  },
};
