import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTypefaces } from '@/platform/fonts';
import { SafeAreaProvider } from '@/platform/safeArea';
import { themedStyles } from '@/theme/colors';

import { deferred } from './afterFirstScreen';
import { App } from './App';
import { FailureBarrier } from './FailureBarrier';

// Nothing asks for the overlays before the first screen is up (the onboarding waits for a signed-in user),
// and what is asked for early is kept by the stores until they are there.
const OnBoarding = deferred('OnBoarding');
const Dialogs = deferred('Dialogs');

/**
 * The window, bottom to top: the onboarding slides (which open a window of their own above all of it once
 * shown), the app, the alert dialog, the toast and the loading veil.
 */
function Window({ children }: { children: ReactNode }) {
  const styles = useStyles();
  if (!useTypefaces()) return null;

  return (
    <View style={styles.window}>
      <OnBoarding />
      <View style={styles.app}>{children}</View>
      <Dialogs />
    </View>
  );
}

/** Everything around the app's own screens; a page drawn ahead of the app puts one of them inside. */
export function Shell({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <FailureBarrier>
        <Window>{children}</Window>
      </FailureBarrier>
    </SafeAreaProvider>
  );
}

export default function Root() {
  return (
    <Shell>
      <App />
    </Shell>
  );
}

const useStyles = themedStyles((colors) => ({
  window: { flex: 1, backgroundColor: colors.background },
  // Its own stacking layer, so that nothing inside the app rises above the overlays.
  app: { flex: 1, zIndex: 0 },
}));
