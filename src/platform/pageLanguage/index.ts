import type { PageLanguage } from './types';

/** Phones read the app's texts in the device's language already. */
export const pageLanguage: PageLanguage = {
  set: () => undefined,
};
