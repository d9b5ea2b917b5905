import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { followWindowMetrics, windowMetrics } from '@/platform/windowMetrics';

import type { SafeAreaProviderProps } from './types';

/**
 * The page's safe-area insets and frame for everything inside, as the library's hooks and views read them:
 * those known at start, then each change the window makes. Unlike the library's own provider for the web,
 * nothing is measured when it mounts (which would force a layout of the page just drawn).
 */
export function SafeAreaProvider({ children }: SafeAreaProviderProps) {
  const [metrics, setMetrics] = useState<Metrics | null>(windowMetrics);
  useEffect(() => followWindowMetrics(setMetrics), []);
  return (
    <View style={styles.fill}>
      {metrics === null ? null : (
        <SafeAreaFrameContext.Provider value={metrics.frame}>
          <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
        </SafeAreaFrameContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
