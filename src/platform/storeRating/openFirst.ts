import { linking } from '@/platform/linking';

import type { StoreRatingResult } from './types';

/** Opens the first address that a handler takes; reports the last failure when none does. */
export const openFirst = async (urls: readonly string[]): Promise<StoreRatingResult> => {
  let errorMessage = 'No store page to open.';
  for (const url of urls) {
    try {
      await linking.openUrl(url);
      return { success: true };
    } catch (error) {
      errorMessage = error instanceof Error ? error.message : String(error);
    }
  }
  return { success: false, errorMessage };
};
