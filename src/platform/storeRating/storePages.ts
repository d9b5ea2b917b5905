import type { StoreListing } from './types';

/** Google Play's web page of the app. */
export const playWebPage = ({ storePackageId }: StoreListing): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(storePackageId)}`;

/** The Play Store app's page first, then the web page where no store app is installed. */
export const playPages = (listing: StoreListing): string[] => [
  `market://details?id=${encodeURIComponent(listing.storePackageId)}`,
  playWebPage(listing),
];

/** The App Store's "write a review" page, in the store app, then on the web. */
export const appStorePages = ({ appStoreId }: StoreListing): string[] => [
  `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`,
  `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`,
];
