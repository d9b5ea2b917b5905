export interface Announcer {
  /** Has the screen reader, if one runs, read the text out politely, after what it is reading now. */
  announce(text: string): void;
}
