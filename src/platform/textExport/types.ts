/** How an export ended: handed to the share sheet, dismissed there, or (without one) saved as a file. */
export type ExportOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface TextExport {
  /**
   * Hands a text document to the system's share sheet; a browser without one downloads it as `fileName`.
   * Rejects with a PlatformError when it can do neither.
   */
  exportText(text: string, fileName: string, title: string): Promise<ExportOutcome>;
}
