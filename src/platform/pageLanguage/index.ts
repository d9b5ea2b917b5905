import type { PageLanguage } from './types';

/** Phones read the app's texts in the device's language already; a part in another one is not marked. */
export const pageLanguage: PageLanguage = {
  set: () => undefined,
  partProps: () => ({}),
};
