/*
 * Wraps the signed-in tabs in a navigation container whose ref and callbacks all come from one
 * hook.
 */
import { NavigationContainer } from '@react-navigation/native';

import { signedInLinking } from './linking';
import { SignedInTabs } from './SignedInTabs';
import { navigationTheme } from './theme';
import { useScreenViews } from './useScreenViews';

/** The signed-in tabs in their own container, which reports each screen view. */
export function SignedInNavigation() {
  // `onStateChange` is not called for the initial state, so `onReady` is what covers the first
  // screen.
  const { navigationRef, onReady, onStateChange } = useScreenViews();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={signedInLinking}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <SignedInTabs />
    </NavigationContainer>
  );
}
