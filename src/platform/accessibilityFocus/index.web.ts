import type { AccessibilityFocus } from './types';

/**
 * Screen readers in a browser follow the document's focus, and so does the keyboard: an element that cannot
 * take the focus is made to, without joining the tab order.
 */
export const accessibilityFocus: AccessibilityFocus = {
  moveTo: (target) => {
    const element = target as unknown as HTMLElement;
    if (typeof element.focus !== 'function') return;
    if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
      // Focusable only while it holds the focus.
      element.setAttribute('tabindex', '-1');
      element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
    }
    element.focus({ preventScroll: true });
  },
};
