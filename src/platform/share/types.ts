/** How a share ended: sent somewhere, dismissed by the user, or (without a share sheet) copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface Share {
  /** Opens the system share sheet with the text; rejects with a PlatformError when it cannot. */
  shareText(message: string): Promise<ShareOutcome>;
}
