import { clipboard } from '@/platform/clipboard';
import { log } from '@/platform/log';
import { share } from '@/platform/share';
import { textExport } from '@/platform/textExport';
import { vibration } from '@/platform/vibration';
import { Analytics } from '@/stores/Analytics';
import type { CommonStore } from '@/stores/CommonStore';
import type { ChatMessage } from '@/types';

import { conversationFileName, conversationMarkdown } from './conversationMarkdown';

const copiedText = 'Copied to clipboard';

/** Puts the text on the clipboard, with a short buzz and the toast. */
export const copyToClipboard = (text: string, store: CommonStore): void => {
  void clipboard.setText(text);
  vibration.vibrate(150);
  store.setTriggerShowToast(copiedText);
};

/** Opens the share sheet with the text; only a completed share is recorded. */
export const shareMessage = async (text: string, store: CommonStore): Promise<void> => {
  try {
    const outcome = await share.shareText(text);
    if (outcome === 'shared') void Analytics.recordEvent('share_message');
    if (outcome === 'copied') store.setTriggerShowToast(copiedText);
  } catch (error) {
    log.debug('message not shared', error);
  }
};

/** Copies one code block of an answer, as the "Copy" button copies a whole answer. */
export const copyCode = (code: string, store: CommonStore): void => {
  copyToClipboard(code, store);
  void Analytics.recordEvent('copy_code');
};

/** Shares the whole conversation as Markdown, or saves it as a file where there is no share sheet. */
export const shareConversation = async (messages: readonly ChatMessage[]): Promise<void> => {
  try {
    const outcome = await textExport.exportText(
      conversationMarkdown(messages),
      conversationFileName(),
      'Morlo conversation',
    );
    if (outcome !== 'dismissed') void Analytics.recordEvent('share_conversation');
  } catch (error) {
    log.debug('conversation not shared', error);
  }
};
