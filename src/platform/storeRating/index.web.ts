import { openFirst } from './openFirst';
import { playWebPage } from './storePages';
import type { StoreRating } from './types';

// A browser has no store app: the Google Play web page opens in a new tab.
export const storeRating: StoreRating = {
  rate: (listing) => openFirst([playWebPage(listing)]),
};
