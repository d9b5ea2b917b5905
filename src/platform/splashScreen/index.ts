import * as ExpoSplashScreen from 'expo-splash-screen';

import { log } from '@/platform/log';

import type { SplashScreen } from './types';

export const splashScreen: SplashScreen = {
  preventAutoHide: () => {
    ExpoSplashScreen.preventAutoHideAsync().catch((error: unknown) => log.debug('splash screen', error));
  },
  hide: () => {
    ExpoSplashScreen.hideAsync().catch((error: unknown) => log.debug('splash screen', error));
  },
};
