import type { ScreenFocus } from './types';

/** The element that last took the focus, which may since have been hidden or removed with its screen. */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

const isShown = (element: Element): boolean => element.isConnected && element.getClientRects().length > 0;

/** The focus was somewhere and is now nowhere the user can see: on the page itself or in a screen gone. */
const isLost = (): boolean => {
  if (lastFocused === null) return false;
  const active = document.activeElement;
  return active === null || active === document.body || !isShown(active);
};

/** Focuses any element; one that cannot take the focus is made to, without joining the tab order. */
const focus = (element: HTMLElement): void => {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
};

/** The first heading shown in the screen, or else around it (a stack's header bar lies beside its content). */
const headingOf = (screen: HTMLElement): HTMLElement | undefined => {
  for (let node: HTMLElement | null = screen; node !== null; node = node.parentElement) {
    const heading = Array.from(node.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')).find(isShown);
    if (heading !== undefined) return heading;
  }
  return undefined;
};

/** The control of the screen with the same role and name as one removed from the page: it, drawn anew. */
const drawnAnew = (screen: HTMLElement, control: HTMLElement): HTMLElement | undefined => {
  const label = control.getAttribute('aria-label');
  if (label === null) return undefined;
  const role = control.getAttribute('role');
  return Array.from(screen.querySelectorAll<HTMLElement>('[aria-label]')).find(
    (candidate) =>
      candidate.getAttribute('aria-label') === label && candidate.getAttribute('role') === role && isShown(candidate),
  );
};

export const screenFocus: ScreenFocus = {
  leave: (screen) => {
    const element = screen as unknown as HTMLElement;
    // A control outside the screen (the tab bar's, say) is not the screen's to give back; one no longer in
    // the page may be the screen's own as drawn before (the landing the app took over), found again by name.
    const opener =
      lastFocused !== null && (element.contains(lastFocused) || !lastFocused.isConnected) ? lastFocused : null;
    return () => {
      if (opener === null || !isLost()) return false;
      const control = isShown(opener) ? opener : drawnAnew(element, opener);
      if (control === undefined) return false;
      focus(control);
      return true;
    };
  },
  // Looked at once the screen has drawn what it shows (a tab draws its content only once it is chosen).
  arrive: (screen) => {
    setTimeout(() => {
      if (!isLost()) return;
      const heading = headingOf(screen as unknown as HTMLElement);
      if (heading !== undefined) focus(heading);
    }, 0);
  },
};
