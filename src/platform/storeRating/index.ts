import { Platform } from 'react-native';

import { openFirst } from './openFirst';
import { appStorePages, playPages } from './storePages';
import type { StoreRating } from './types';

export const storeRating: StoreRating = {
  rate: async (listing) => {
    if (Platform.OS !== 'ios') return openFirst(playPages(listing));
    if (listing.appStoreId === '')
      return { success: false, errorMessage: 'This build has no App Store id to open its store page.' };
    return openFirst(appStorePages(listing));
  },
};
