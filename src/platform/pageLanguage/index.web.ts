import type { TextProps, ViewProps } from 'react-native';

import type { PageLanguage } from './types';

/** The page's `lang`, and a part's own, which pick the screen reader's voice. */
export const pageLanguage: PageLanguage = {
  set: (languageTag) => {
    if (typeof document !== 'undefined') document.documentElement.lang = languageTag;
  },
  // The web renderer writes `lang` on the element; React Native's types do not name it.
  partProps: (languageTag) => ({ lang: languageTag }) as ViewProps & TextProps,
};
