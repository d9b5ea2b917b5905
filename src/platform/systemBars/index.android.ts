import * as NavigationBar from 'expo-navigation-bar';

import { StatusBar } from './StatusBar';
import type { SystemBars } from './types';

/**
 * The navigation bar is transparent edge to edge (its contrast scrim is switched off in the app config),
 * so its colour is whatever the app draws beneath it; only the buttons' style is set here.
 */
export const systemBars: SystemBars = {
  StatusBar,
  setNavigationBar: (_color, buttons) => NavigationBar.setStyle(buttons),
};
