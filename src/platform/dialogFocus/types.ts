import type { HostInstance } from 'react-native';

export interface DialogFocusOptions {
  /** The dialog's outermost element. */
  container: HostInstance;
  /** What takes the focus when the dialog opens; the container itself when absent. */
  initialFocus?: HostInstance | null;
  /** Run when the user presses Escape in a browser while this is the topmost dialog; absent where it cannot be closed so. */
  onEscape?: () => void;
  /** The dialog is a window of its own, above the app's window and every dialog drawn in it. */
  ownWindow?: boolean;
}

export interface DialogFocus {
  /**
   * Takes the focus into a dialog that has just opened (the keyboard's and the screen reader's, where the
   * platform has them) and keeps it there; the returned function lets go and gives the focus back.
   */
  open(options: DialogFocusOptions): () => void;
}
