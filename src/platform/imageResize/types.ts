export interface JpegResizeSettings {
  /** The picture is scaled down, proportions kept, to fit within this box; a smaller one keeps its size. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface ImageResize {
  /**
   * Re-encodes the picture at a local address as a JPEG within the settings and resolves with the JPEG's
   * bytes as standard base64 text; rejects with a PlatformError when the picture cannot be read.
   */
  toJpegBase64(uri: string, settings: JpegResizeSettings): Promise<string>;
}
