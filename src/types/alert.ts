/** Content of the app-wide alert dialog. */
export interface AlertState {
  visible: boolean;
  title: string | null;
  text: string | null;
  /** Run when the dialog is closed. */
  action: (() => void) | null;
  /** A second, destructive choice beside the close button, which then reads "Cancel". */
  confirm: AlertConfirm | null;
}

export interface AlertConfirm {
  /** The destructive button's label, e.g. "Delete". */
  label: string;
  /** Run after the dialog has closed. */
  onConfirm: () => void;
}
