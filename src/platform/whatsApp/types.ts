export interface WhatsApp {
  /**
   * Opens a WhatsApp chat with `phone` (international digits, no plus sign) and `text` ready to send.
   * Rejects with a PlatformError when WhatsApp cannot be opened.
   */
  openChat(phone: string, text: string): Promise<void>;
}
