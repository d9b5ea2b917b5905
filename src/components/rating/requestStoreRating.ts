import { storeRating } from '@/platform/storeRating';
import type { StoreRatingResult } from '@/platform/storeRating/types';
import { config } from '@/shell/config';

/** Opens this app's rating page in the platform's store (the store page, not an in-app dialog). */
export const requestStoreRating = (): Promise<StoreRatingResult> =>
  storeRating.rate({ appStoreId: config.appStoreId, storePackageId: config.storePackageId });
