import { useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useDialogFocus } from './useDialogFocus';

interface DialogFrameProps extends Pick<ViewProps, 'onStartShouldSetResponder'> {
  /** The dialog's accessible name. */
  label: string;
  children: ReactNode;
  /** The id of the element whose text describes the dialog (an alert's message), read with its name. */
  describedBy?: string;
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
  /** The language of its texts, where it differs from the page's (see `fixedEnglish`). */
  languageProps?: ViewProps;
}

/**
 * A modal dialog drawn in the app's own window (for one in a window of its own, see DialogWindow): its role
 * and name, and the focus held inside it while it is drawn.
 */
export function DialogFrame({
  label,
  children,
  role = 'dialog',
  describedBy,
  initialFocus,
  onEscape,
  modal = true,
  active = true,
  style,
  onStartShouldSetResponder,
  languageProps,
}: DialogFrameProps) {
  const frame = useRef<View>(null);
  useDialogFocus(frame, { initialFocus, onEscape, active });
  return (
    <View
      ref={frame}
      role={role}
      aria-modal={modal}
      aria-label={label}
      {...languageProps}
      // React Native's type does not name the attribute; phones read a dialog's text in order anyway.
      {...({ 'aria-describedby': describedBy } as ViewProps)}
      style={[styles.frame, style]}
      onStartShouldSetResponder={onStartShouldSetResponder}
    >
      {children}
    </View>
  );
}

// The frame takes the focus only to hand it on; the controls inside show where it is.
const styles = StyleSheet.create({ frame: { outlineWidth: 0 } });
