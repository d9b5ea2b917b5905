import { SafeAreaProvider as NativeSafeAreaProvider } from 'react-native-safe-area-context';

import { windowMetrics } from '@/platform/windowMetrics';

import type { SafeAreaProviderProps } from './types';

/** The window's safe-area insets and frame for everything inside, from the start's metrics on. */
export function SafeAreaProvider({ children }: SafeAreaProviderProps) {
  return <NativeSafeAreaProvider initialMetrics={windowMetrics}>{children}</NativeSafeAreaProvider>;
}
