import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { OnBoarding } from '@/components/onboarding/OnBoarding';
import { AlertDialog } from '@/components/overlays/AlertDialog';
import { LoadingVeil } from '@/components/overlays/LoadingVeil';
import { Toast } from '@/components/overlays/Toast';
import { log } from '@/platform/log';
import { fonts } from '@/theme/typography';

import { App } from './App';
import { FailureBarrier } from './FailureBarrier';

const typefaces = {
  [fonts.regular]: Inter_400Regular,
  [fonts.medium]: Inter_500Medium,
  [fonts.semiBold]: Inter_600SemiBold,
  [fonts.bold]: Inter_700Bold,
};

/**
 * The window, bottom to top: the onboarding slides (which open a window of their own above all of it once
 * shown), the app, the alert dialog, the toast and the loading veil.
 */
function Window() {
  // The typeface ships with the app, so this wait is short; on failure the system font is used.
  const [fontsLoaded, fontError] = useFonts(typefaces);
  useEffect(() => {
    if (fontError) log.warn('Inter typeface not loaded', fontError);
  }, [fontError]);
  if (!fontsLoaded && !fontError) return null;

  return (
    <View style={styles.window}>
      <OnBoarding />
      <View style={styles.app}>
        <App />
      </View>
      <AlertDialog />
      <Toast />
      <LoadingVeil />
    </View>
  );
}

export default function Root() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <FailureBarrier>
        <Window />
      </FailureBarrier>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#fff' },
  // Its own stacking layer, so that nothing inside the app rises above the overlays.
  app: { flex: 1, zIndex: 0 },
});
