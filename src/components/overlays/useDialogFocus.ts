import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance, View } from 'react-native';

import { dialogFocus } from '@/platform/dialogFocus';

interface DialogFocusOptions {
  /** What takes the focus when the dialog opens; the container itself when absent. */
  initialFocus?: RefObject<HostInstance | null>;
  /**
   * Closes the dialog from the keyboard in a browser; leave it out where the dialog cannot be closed so, or
   * where its modal window's `onRequestClose` already does.
   */
  onEscape?: () => void;
  /** False while the dialog is still drawn but closing: it lets go of the focus. */
  active?: boolean;
  /** The dialog is a modal window of its own, above the app's window. */
  ownWindow?: boolean;
}

/** Takes the focus into the dialog while it is drawn and active, and gives it back when it goes. */
export function useDialogFocus(
  container: RefObject<View | null>,
  { initialFocus, onEscape, active = true, ownWindow = false }: DialogFocusOptions = {},
): void {
  const escape = useRef(onEscape);
  const closable = onEscape !== undefined;

  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (!active || container.current === null) return undefined;
    return dialogFocus.open({
      container: container.current,
      initialFocus: initialFocus?.current,
      onEscape: closable ? () => escape.current?.() : undefined,
      ownWindow,
    });
  }, [container, initialFocus, closable, active, ownWindow]);
}
