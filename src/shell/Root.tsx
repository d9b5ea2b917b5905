import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { OnBoarding } from '@/components/onboarding/OnBoarding';
import { AlertDialog } from '@/components/overlays/AlertDialog';
import { LoadingVeil } from '@/components/overlays/LoadingVeil';
import { Toast } from '@/components/overlays/Toast';
import { useTypefaces } from '@/platform/fonts';

import { App } from './App';
import { FailureBarrier } from './FailureBarrier';

/**
 * The window, bottom to top: the onboarding slides (which open a window of their own above all of it once
 * shown), the app, the alert dialog, the toast and the loading veil.
 */
function Window() {
  if (!useTypefaces()) return null;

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
