/** Content of the app-wide alert dialog. */
export interface AlertState {
  visible: boolean;
  title: string | null;
  text: string | null;
  /** Run when the dialog is closed. */
  action: (() => void) | null;
}
