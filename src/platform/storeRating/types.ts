/** Where the app is listed: the App Store's numeric id and the Google Play package id. */
export interface StoreListing {
  appStoreId: string;
  storePackageId: string;
}

/** How a rating request ended: the store page opened, or the reason it did not. */
export type StoreRatingResult = { success: true } | { success: false; errorMessage: string };

export interface StoreRating {
  /** Opens the store's page for rating the app (not an in-app review dialog); never rejects. */
  rate(listing: StoreListing): Promise<StoreRatingResult>;
}
