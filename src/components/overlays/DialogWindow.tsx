import { useRef, type ReactNode, type RefObject } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type HostInstance,
  type ModalProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '@/theme/motion';

import { useDialogFocus } from './useDialogFocus';

interface DialogWindowProps extends Omit<ModalProps, 'children' | 'style'> {
  /** The dialog's accessible name. */
  label: string;
  children: ReactNode;
  /** What takes the focus when the window opens; the window's content itself when absent. */
  initialFocus?: RefObject<HostInstance | null>;
  /** The content's layout, filling the window. */
  style?: StyleProp<ViewStyle>;
  /** The language of its name and texts, where it differs from the page's (see `fixedEnglish`). */
  languageProps?: ViewProps;
}

/**
 * A dialog in a modal window of its own, above the app. The window is the dialog: it keeps the screen
 * reader and, in a browser, Tab inside, and its `onRequestClose` answers the back action and Escape. This
 * adds the name and takes the focus in, giving it back when the window closes.
 */
export function DialogWindow({ label, children, initialFocus, style, languageProps, ...modal }: DialogWindowProps) {
  // Asked for less motion, the window appears and goes without sliding or fading.
  const still = useReducedMotion();
  return (
    <Modal
      {...modal}
      {...(languageProps as ModalProps)}
      animationType={still ? 'none' : modal.animationType}
      aria-label={label}
    >
      <FocusHolder initialFocus={initialFocus} style={style}>
        {children}
      </FocusHolder>
    </Modal>
  );
}

/** Drawn while the window is open, so it takes the focus on each opening. */
function FocusHolder({
  children,
  initialFocus,
  style,
}: Pick<DialogWindowProps, 'children' | 'initialFocus' | 'style'>) {
  const content = useRef<View>(null);
  useDialogFocus(content, { initialFocus, ownWindow: true });
  return (
    <View ref={content} accessibilityViewIsModal style={[styles.content, style]}>
      {children}
    </View>
  );
}

// The content takes the focus only to hand it on; the controls inside show where it is.
const styles = StyleSheet.create({ content: { flex: 1, outlineWidth: 0 } });
