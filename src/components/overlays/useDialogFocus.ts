import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance, View } from 'react-native';

import { dialogFocus } from '@/platform/dialogFocus';

/**
 * Takes the focus into the dialog while it is drawn and `active`, and gives it back when it goes. `onEscape` closes it
 * from the keyboard in a browser; leave it out where the dialog cannot be closed so, or where its modal
 * window's `onRequestClose` already does.
 */
export function useDialogFocus(
  container: RefObject<View | null>,
  initialFocus?: RefObject<HostInstance | null>,
  onEscape?: () => void,
  active = true,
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
    });
  }, [container, initialFocus, closable, active]);
}
