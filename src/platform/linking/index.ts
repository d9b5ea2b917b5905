import { Linking as NativeLinking } from 'react-native';

import { toPlatformError } from '@/platform/errors';
import { log } from '@/platform/log';

import type { Linking } from './types';

const openUrl = async (url: string): Promise<void> => {
  try {
    await NativeLinking.openURL(url);
  } catch (error) {
    throw toPlatformError(error, 'linking/failed');
  }
};

export const linking: Linking = {
  screenAddresses: false,
  atFirstAddress: () => true,
  openUrl,
  linkProps: (url) => ({
    onPress: () => openUrl(url).catch((error: unknown) => log.warn('link not opened', error)),
  }),
};
