import type { TextProps } from 'react-native';

import { toPlatformError } from '@/platform/errors';

import type { Linking } from './types';

export const linking: Linking = {
  screenAddresses: true,
  // A page drawn at build time (no window) is drawn for the first address.
  atFirstAddress: () => typeof window === 'undefined' || window.location.pathname === '/',
  openUrl: async (url) => {
    try {
      // A new tab keeps the app open; with "noopener" browsers answer null even when the tab opens.
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch (error) {
      throw toPlatformError(error, 'linking/failed');
    }
  },
  // A real anchor: the browser opens it (also with the keyboard or a middle click) and names it a link.
  linkProps: (url) => ({ href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }) as TextProps,
};
