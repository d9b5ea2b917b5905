import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { auth } from '@/platform/auth';
import { crashReporter } from '@/platform/crashReporter';
import { prerender } from '@/platform/prerender';
import { splashScreen } from '@/platform/splashScreen';
import { systemBars } from '@/platform/systemBars';
import { SignInScreen } from '@/screens/auth/SignInScreen';
import { useHistory } from '@/screens/history/useHistory';
import { useStores } from '@/stores/StoresContext';
import { useBarContentOnBackground, useColors } from '@/theme/colors';

import { deferred, firstScreenShown } from './afterFirstScreen';

const SignedOutNavigation = deferred('SignedOutNavigation');
const SignedInNavigation = deferred('SignedInNavigation');

/**
 * The landing screen, drawn by itself until the stack's code is there; a press on Register made before
 * that opens the e-mail form as soon as it is.
 */
function SignedOut() {
  const [openSignUp, setOpenSignUp] = useState(false);
  return (
    <SignedOutNavigation openSignUp={openSignUp} fallback={<SignInScreen onRegister={() => setOpenSignUp(true)} />} />
  );
}

/** The sign-in gate: nothing until the first authentication answer, then the tabs or the sign-in stack. */
export const App = observer(function App() {
  const colors = useColors();
  const barContent = useBarContentOnBackground();
  const { commonStore } = useStores();
  // Where it is known at once that nobody is signed in (a browser's stored session), the landing screen
  // draws in the first pass; otherwise nothing is drawn until the first answer.
  const [initializing, setInitializing] = useState(() => auth.knownAnswer() !== null);
  useHistory();

  useEffect(() => {
    splashScreen.hide();
    return auth.onAuthStateChanged((user) => {
      commonStore.setUser(user);
      setInitializing(false);
    });
  }, [commonStore]);

  // The navigation bar is drawn over the window's background, its buttons in the contrasting shade.
  useEffect(() => systemBars.setNavigationBar(colors.background, barContent), [colors, barContent]);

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

  useEffect(() => {
    if (initializing) return;
    firstScreenShown();
    // A press on the landing screen drawn before the code had arrived is carried out now.
    prerender.finishTakeOver();
  }, [initializing]);

  if (initializing) return null;

  // Separate containers, so that switching always starts at the first route.
  return commonStore.user ? (
    <>
      <systemBars.StatusBar contentStyle="light" backgroundColor={colors.headerBar} animated />
      <SignedInNavigation />
    </>
  ) : (
    <>
      <systemBars.StatusBar contentStyle={barContent} backgroundColor={colors.background} animated />
      <SignedOut />
    </>
  );
});
