import { StatusBar } from './StatusBar';
import type { SystemBars } from './types';

// iOS has no system navigation bar.
export const systemBars: SystemBars = {
  StatusBar,
  setNavigationBar: () => undefined,
};
