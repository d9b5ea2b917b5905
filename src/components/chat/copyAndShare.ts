import { clipboard } from '@/platform/clipboard';
import { log } from '@/platform/log';
import { share } from '@/platform/share';
import { vibration } from '@/platform/vibration';
import { Analytics } from '@/shell/Analytics';
import type { CommonStore } from '@/stores/CommonStore';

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
