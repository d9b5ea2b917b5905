import { PlatformError } from '@/platform/errors';

import type { LanguageSettings } from './types';

// A page cannot open the browser's settings; the app follows the browser's language (see i18n).
export const languageSettings: LanguageSettings = {
  canOpen: false,
  recordsOpening: false,
  open: async () => {
    throw new PlatformError(
      'language-settings/unavailable',
      "A browser's language settings cannot be opened from a page; Morlo follows the browser's language.",
    );
  },
};
