import { useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useDialogFocus } from './useDialogFocus';

interface DialogFrameProps extends Pick<ViewProps, 'onStartShouldSetResponder'> {
  /** The dialog's accessible name. */
  label: string;
  children: ReactNode;
  /** "alertdialog" for a message that needs the user's answer. */
  role?: 'dialog' | 'alertdialog';
  /** What takes the focus when the dialog opens; the frame itself when absent. */
  initialFocus?: RefObject<HostInstance | null>;
  /** Closes the dialog on Escape in a browser (see useDialogFocus). */
  onEscape?: () => void;
  /** False while another modal layer lies above it. */
  modal?: boolean;
  /** False while it is still drawn but closing (fading out): it lets go of the focus. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A modal dialog drawn in the app's own window (for one in a window of its own, see DialogWindow): its role
 * and name, and the focus held inside it while it is drawn.
 */
export function DialogFrame({
  label,
  children,
  role = 'dialog',
  initialFocus,
  onEscape,
  modal = true,
  active = true,
  style,
  onStartShouldSetResponder,
}: DialogFrameProps) {
  const frame = useRef<View>(null);
  useDialogFocus(frame, { initialFocus, onEscape, active });
  return (
    <View
      ref={frame}
      role={role}
      aria-modal={modal}
      aria-label={label}
      style={[styles.frame, style]}
      onStartShouldSetResponder={onStartShouldSetResponder}
    >
      {children}
    </View>
  );
}

// The frame takes the focus only to hand it on; the controls inside show where it is.
const styles = StyleSheet.create({ frame: { outlineWidth: 0 } });
