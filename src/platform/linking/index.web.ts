import { toPlatformError } from '@/platform/errors';

import type { Linking } from './types';

export const linking: Linking = {
  screenAddresses: true,
  openUrl: async (url) => {
    try {
      // A new tab keeps the app open; with "noopener" browsers answer null even when the tab opens.
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch (error) {
      throw toPlatformError(error, 'linking/failed');
    }
  },
};
