/** How a share ended: sent somewhere, dismissed by the user, or (without a share sheet) copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The sheet's own title (Android) and the subject the text is sent with (e-mail, iOS). */
export interface ShareTitles {
  dialogTitle: string;
  title: string;
}

export interface Share {
  /** Opens the system share sheet with the text; rejects with a PlatformError when it cannot. */
  shareText(message: string, titles?: ShareTitles): Promise<ShareOutcome>;
}
