import { earlyPressAttribute, prerenderedAttribute } from './markers';
import type { Prerender } from './types';

const root = (): HTMLElement | null => document.getElementById('root');
const landing = (): Element | null => root()?.querySelector(`[${prerenderedAttribute}]`) ?? null;

export const prerender: Prerender = {
  holdsLanding: () => landing() !== null,
  takeOver: () => {
    // Also ends the page's own noting of presses.
    landing()?.removeAttribute(prerenderedAttribute);
    const page = root();
    const label = page?.getAttribute(earlyPressAttribute);
    if (!page || !label) return;
    page.removeAttribute(earlyPressAttribute);
    const buttons = Array.from(page.querySelectorAll<HTMLElement>('[role="button"]'));
    buttons.find((button) => button.getAttribute('aria-label') === label)?.click();
  },
};
