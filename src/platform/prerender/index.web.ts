import { earlyPressAttribute, prerenderedAttribute, pressedAttribute, takingOverAttribute } from './markers';
import type { Prerender } from './types';

const root = (): HTMLElement | null => document.getElementById('root');
const drawn = (): Element | null => root()?.querySelector(`[${prerenderedAttribute}]`) ?? null;

export const prerender: Prerender = {
  beginTakeOver: () => {
    // Presses during hydration reach the app itself, so the page stops noting them.
    root()?.setAttribute(takingOverAttribute, '');
    return drawn() !== null;
  },
  finishTakeOver: () => {
    drawn()?.removeAttribute(prerenderedAttribute);
    const page = root();
    page?.querySelector(`[${pressedAttribute}]`)?.removeAttribute(pressedAttribute);
    const label = page?.getAttribute(earlyPressAttribute);
    if (!page || !label) return;
    page.removeAttribute(earlyPressAttribute);
    const buttons = Array.from(page.querySelectorAll<HTMLElement>('[role="button"]'));
    buttons.find((button) => button.getAttribute('aria-label') === label)?.click();
  },
};
