import { config } from '@/platform/config';
import { storeRating } from '@/platform/storeRating';
import type { StoreRatingResult } from '@/platform/storeRating/types';

/** Opens this app's rating page in the platform's store (the store page, not an in-app dialog). */
export const requestStoreRating = (): Promise<StoreRatingResult> =>
  storeRating.rate({ appStoreId: config.appStoreId, storePackageId: config.storePackageId });
