import { useColorScheme } from 'react-native';

import type { Appearance } from './types';

/** React Native follows the system setting while the app runs (the app declares both appearances). */
export const appearance: Appearance = {
  useColorScheme: () => (useColorScheme() === 'dark' ? 'dark' : 'light'),
};
