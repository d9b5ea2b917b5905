import type { SplashScreen } from './types';

// A browser has no launch splash screen.
export const splashScreen: SplashScreen = {
  preventAutoHide: () => undefined,
  hide: () => undefined,
};
