import type { KeyboardFocus } from './types';

/** An element that cannot take the focus is made to, without joining the tab order. */
export const keyboardFocus: KeyboardFocus = {
  moveTo: (target) => {
    const element = target as unknown as HTMLElement;
    if (typeof element.focus !== 'function') return;
    if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  },
};
