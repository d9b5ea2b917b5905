import type { ScrollViewProps } from 'react-native';

/** How a KeyboardAvoidingView makes room for the on-screen keyboard; undefined leaves it to the system. */
export type KeyboardAvoidance = 'padding' | 'height' | 'position' | undefined;

export interface KeyboardBehaviour {
  /** A form under a navigation header: phones draw edge to edge, so the form makes room itself. */
  form: KeyboardAvoidance;
  /** A tab screen with an input at its foot: Android resizes the window for the keyboard, iOS does not. */
  tabScreen: KeyboardAvoidance;
  /** Whether a list the user drags closes the keyboard. */
  listDismiss: NonNullable<ScrollViewProps['keyboardDismissMode']>;
}
