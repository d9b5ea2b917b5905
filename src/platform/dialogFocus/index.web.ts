import type { DialogFocus } from './types';

const tabbable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface OpenDialog {
  container: HTMLElement;
  onEscape?: () => void;
  ownWindow: boolean;
  /** Where the focus was when it opened, and the dialog that held it, if any. */
  opener: HTMLElement | null;
  openedFrom: OpenDialog | undefined;
  /** The latest element beneath that asked for the focus while this dialog held it, as a screen that opened. */
  asked: HTMLElement | null;
}

/** Open dialogs, the latest last. Only the topmost answers the keyboard. */
const stack: OpenDialog[] = [];
/** The latest window of its own, which lies above any dialog in the app's window however late that opened. */
const top = (): OpenDialog | undefined => {
  for (let index = stack.length - 1; index >= 0; index -= 1) if (stack[index].ownWindow) return stack[index];
  return stack[stack.length - 1];
};
const holding = (node: Node): OpenDialog | undefined => stack.find((open) => open.container.contains(node));

const tabbablesIn = (container: HTMLElement): HTMLElement[] =>
  Array.from(container.querySelectorAll<HTMLElement>(tabbable)).filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.getClientRects().length > 0,
  );

/** Focuses any element; one that cannot take the focus is made to, without joining the tab order. */
const focus = (element: HTMLElement): void => {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
};

/** Tab and Shift+Tab go round the topmost dialog's controls; Escape runs its close. */
const handleKeyDown = (event: KeyboardEvent): void => {
  const dialog = top();
  if (dialog === undefined) return;
  if (event.key === 'Escape') {
    if (dialog.onEscape === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    dialog.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = tabbablesIn(dialog.container);
  if (controls.length === 0) {
    event.preventDefault();
    focus(dialog.container);
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const inside = active instanceof Node && dialog.container.contains(active);
  if (event.shiftKey && (!inside || active === first || active === dialog.container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
};

/**
 * Focus that wanders out of the open dialogs (a click beside them, a screen reader's jump) is taken back to
 * the topmost. Focus in a lower one is left alone: a modal window lies above the app's own dialogs and keeps
 * the focus by itself.
 */
const handleFocusIn = (event: FocusEvent): void => {
  const dialog = top();
  if (dialog === undefined || !(event.target instanceof Node) || holding(event.target) !== undefined) return;
  if (event.target instanceof HTMLElement) dialog.asked = event.target;
  focus(dialog.container);
};

const onKeyDown = (event: Event): void => handleKeyDown(event as KeyboardEvent);
const onFocusIn = (event: Event): void => handleFocusIn(event as FocusEvent);

const listen = (on: boolean): void => {
  const method = on ? 'addEventListener' : 'removeEventListener';
  document[method]('keydown', onKeyDown, true);
  document[method]('focusin', onFocusIn, true);
};

/**
 * The element the focus goes back to: the opener, or, if that has gone with its own dialog, that dialog's;
 * where every opener has gone (the screen changed beneath), what asked for the focus meanwhile.
 */
const returnPoint = (dialog: OpenDialog): HTMLElement | null => {
  for (let from: OpenDialog | undefined = dialog; from !== undefined; from = from.openedFrom) {
    if (from.opener !== null && from.opener.isConnected) return from.opener;
  }
  return dialog.asked !== null && dialog.asked.isConnected ? dialog.asked : null;
};

/**
 * The window a dialog of its own lies in is named a dialog from the moment it shows: the toolkit gives its
 * modal window the role only once the opening animation has ended, and a modal element without it is invalid.
 */
const markWindow = (container: HTMLElement): void => {
  const frame = container.closest('[aria-modal="true"]');
  if (frame !== null && !frame.hasAttribute('role')) frame.setAttribute('role', 'dialog');
};

export const dialogFocus: DialogFocus = {
  open: ({ container, initialFocus, onEscape, ownWindow = false }) => {
    if (ownWindow) markWindow(container as unknown as HTMLElement);
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    const dialog: OpenDialog = {
      container: container as unknown as HTMLElement,
      onEscape,
      ownWindow,
      opener,
      openedFrom: opener === null ? undefined : holding(opener),
      asked: null,
    };
    if (stack.length === 0) listen(true);
    stack.push(dialog);
    if (top() === dialog) focus((initialFocus ?? container) as unknown as HTMLElement);

    return () => {
      const wasTop = top() === dialog;
      const index = stack.indexOf(dialog);
      if (index >= 0) stack.splice(index, 1);
      if (stack.length === 0) listen(false);
      // A dialog below the topmost closing leaves the focus where it is.
      if (!wasTop) return;
      const next = top();
      const back = returnPoint(dialog);
      if (back !== null && (next === undefined || next.container.contains(back))) {
        focus(back);
      } else if (next !== undefined) {
        focus(next.container);
      }
    };
  },
};
