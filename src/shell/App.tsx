import { NavigationContainer } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';

import { auth } from '@/platform/auth';
import { crashReporter } from '@/platform/crashReporter';
import { splashScreen } from '@/platform/splashScreen';
import { systemBars } from '@/platform/systemBars';
import { useHistory } from '@/screens/history/useHistory';
import { useStores } from '@/stores/StoresContext';
import { palette } from '@/theme/palette';

import { SignedOutStack } from './navigation/SignedOutStack';
import { navigationTheme } from './navigation/theme';
import { useScreenViews } from './navigation/useScreenViews';

/** The signed-in tabs and their screens, fetched apart in a browser so that the sign-in screen comes first. */
const loadSignedInTabs = () => import('./navigation/SignedInTabs');
/** How long the sign-in screen has to itself before the tabs are fetched. */
const prefetchDelayMs = 1000;
const SignedInTabs = lazy(() => loadSignedInTabs().then((module) => ({ default: module.SignedInTabs })));

/** The sign-in gate: nothing until the first authentication answer, then the tabs or the sign-in stack. */
export const App = observer(function App() {
  const { commonStore } = useStores();
  const [initializing, setInitializing] = useState(true);
  const { navigationRef, onReady, onStateChange } = useScreenViews();
  useHistory();

  useEffect(() => {
    systemBars.setNavigationBar('#FFFFFFFF', 'dark');
    splashScreen.hide();
    return auth.onAuthStateChanged((user) => {
      commonStore.setUser(user);
      setInitializing(false);
    });
  }, [commonStore]);

  useEffect(
    () =>
      reaction(
        () => commonStore.user,
        (user) => {
          if (user) crashReporter.setUserId(user.uid);
        },
        { fireImmediately: true },
      ),
    [commonStore],
  );

  const signedOut = !initializing && !commonStore.user;
  useEffect(() => {
    if (!signedOut) return undefined;
    // Once the sign-in screen is up, the tabs are fetched in the background, ready for its answer.
    const timer = setTimeout(() => void loadSignedInTabs(), prefetchDelayMs);
    return () => clearTimeout(timer);
  }, [signedOut]);

  if (initializing) return null;

  // Separate containers, so that switching always starts at the first route.
  return commonStore.user ? (
    <>
      <systemBars.StatusBar contentStyle="light" backgroundColor={palette.navy} animated />
      <NavigationContainer
        key="signed-in"
        ref={navigationRef}
        theme={navigationTheme}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <Suspense fallback={null}>
          <SignedInTabs />
        </Suspense>
      </NavigationContainer>
    </>
  ) : (
    <>
      <systemBars.StatusBar contentStyle="dark" backgroundColor="#FFFFFFFF" animated />
      <NavigationContainer key="signed-out" theme={navigationTheme}>
        <SignedOutStack />
      </NavigationContainer>
    </>
  );
});
