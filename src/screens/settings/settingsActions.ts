import { requestStoreRating } from '@/components/rating/requestStoreRating';
import { auth } from '@/platform/auth';
import { config } from '@/platform/config';
import { languageSettings } from '@/platform/languageSettings';
import { log } from '@/platform/log';
import { share } from '@/platform/share';
import { Analytics } from '@/stores/Analytics';
import type { CommonStore } from '@/stores/CommonStore';

/** The store rating request of the Rate row; it never marks the rating prompt as answered. */
export async function rateApp(): Promise<void> {
  const result = await requestStoreRating();
  if (result.success) void Analytics.recordEvent('rate_success');
  else log.debug('store rating not opened', result.errorMessage);
}

/** Opens the share sheet with the store link; whether the user shares or not makes no difference. */
export async function onShare(store: Pick<CommonStore, 'setTriggerShowToast'>): Promise<void> {
  void Analytics.recordEvent('share');
  try {
    const outcome = await share.shareText(`There's this awesome AI chat app called Morlo. ${config.storePageLink}`, {
      dialogTitle: 'Share Morlo',
      title: 'Awesome AI app',
    });
    if (outcome === 'copied') store.setTriggerShowToast('Copied to clipboard');
  } catch (error) {
    log.warn('share sheet not opened', error);
  }
}

/** Sends the user to the system's language settings, which choose the app's language. */
export async function openLanguageSettings(): Promise<void> {
  if (languageSettings.recordsOpening) void Analytics.recordEvent('open_language_settings');
  try {
    await languageSettings.open();
  } catch (error) {
    log.info('language settings not opened', error);
  }
}

/** Signs out without waiting; the sign-in gate then shows the sign-in stack. */
export function signOut(): void {
  void Analytics.recordEvent('sign_out');
  auth.signOut().catch((error: unknown) => log.warn('sign-out failed', error));
}
