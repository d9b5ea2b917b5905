/** Saving remote files on the device, and reading them for sharing. Promises reject with a PlatformError. */
export interface FileDownload {
  /**
   * Saves the file at `url` (a plain GET) as `fileName` in the device's download folder, streamed straight
   * to it. Phones announce it as the system does (Android's download manager with its notification, iOS's
   * document preview); a browser offers it as a download with that name.
   */
  saveToDownloads(url: string, fileName: string): Promise<void>;
  /**
   * Saves text the app makes, handed over in pieces, as `fileName`: phones write it to a file piece by piece
   * and offer it (Android's share sheet, iOS's document preview, both in the download folder's place); a
   * browser offers it as a download with that name.
   */
  saveText(pieces: AsyncIterable<string>, fileName: string, mimeType: string): Promise<void>;
  /** Fetches the file at `url` and returns its bytes as base64 text without surrounding white space. */
  readAsBase64(url: string): Promise<string>;
}
