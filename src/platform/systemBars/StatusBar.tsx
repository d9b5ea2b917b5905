import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { StatusBarProps } from './types';

/**
 * Phones draw the app edge to edge, so the bar itself is transparent: unless it is translucent,
 * a strip of the background colour is painted beneath it.
 */
export function StatusBar({ contentStyle, backgroundColor, animated, translucent = false }: StatusBarProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  const height = insets?.top ?? 0;
  return (
    <>
      <ExpoStatusBar style={contentStyle} animated={animated} />
      {translucent || height === 0 ? null : (
        <View pointerEvents="none" style={[styles.strip, { height, backgroundColor }]} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
});
