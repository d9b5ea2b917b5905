/** A JPEG picture to hand to the share sheet, with the text that goes with it. */
export interface SharedImage {
  title: string;
  message: string;
  /** The JPEG's bytes as base64 text. */
  base64: string;
}

/**
 * How a share ended: sent somewhere, dismissed by the user, or (in a browser that cannot share files)
 * saved as a download instead.
 */
export type ImageShareOutcome = 'shared' | 'dismissed' | 'saved';

export interface ImageShare {
  /** Opens the system share sheet with the picture; rejects with a PlatformError when it cannot. */
  shareImage(image: SharedImage): Promise<ImageShareOutcome>;
}
