/*
 * Gathers the signed-in account's data, writes it as JSON text to a file named by date, and
 * reports the outcome through the store. The global loading state covers both the reading and the
 * saving, whichever way they end.
 */
import { readDataExport } from '@/data/dataExport';
import { texts } from '@/i18n';
import type { AuthUser } from '@/platform/auth/types';
import { toPlatformError } from '@/platform/errors';
import { fileDownload } from '@/platform/fileDownload';
import { Analytics } from '@/stores/Analytics';
import type { CommonStore } from '@/stores/CommonStore';

type DownloadStore = Pick<CommonStore, 'setGlobalLoading' | 'setAlert' | 'setTriggerShowToast'>;

/**
 * Keeps month and day two digits wide, so 1 becomes "01" and 12 stays "12".
 */
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "morlo-data-2027-01-31.json", by the device's own date. */
export const dataFileName = (now: Date): string =>
  `morlo-data-${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}.json`;

/** The Download My Data row: everything the account holds, as one JSON file saved like a picture is. */
export async function downloadMyData(store: DownloadStore, user: AuthUser): Promise<void> {
  store.setGlobalLoading(true);
  try {
    // One instant serves both the export and the file name, so a run across midnight cannot give
    // them different dates.
    const now = new Date();
    const account = { uid: user.uid, email: user.email, signInMethods: [...user.providerIds] };
    await fileDownload.saveText(await readDataExport(account, now), dataFileName(now), 'application/json');
    store.setTriggerShowToast('File downloaded successfully');
    void Analytics.recordEvent('download_data');
  } catch (error) {
    store.setAlert(true, texts.Error.title, toPlatformError(error).message);
  } finally {
    store.setGlobalLoading(false);
  }
}
