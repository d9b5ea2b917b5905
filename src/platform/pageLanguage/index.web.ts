import type { PageLanguage } from './types';

/** The page's `lang`, which picks the screen reader's voice. */
export const pageLanguage: PageLanguage = {
  set: (languageTag) => {
    if (typeof document !== 'undefined') document.documentElement.lang = languageTag;
  },
};
