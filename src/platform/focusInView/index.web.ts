import type { FocusInView } from './types';

/** Looked at again a frame later, when the rows the browser scrolled past are laid out. */
export const focusInView: FocusInView = {
  settle: (target) => {
    if (!(target instanceof HTMLElement)) return;
    requestAnimationFrame(() => {
      if (document.activeElement === target) target.scrollIntoView({ block: 'nearest' });
    });
  },
};
