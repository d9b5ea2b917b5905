import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { auth } from '@/platform/auth';
import { crashReporter } from '@/platform/crashReporter';
import { linking } from '@/platform/linking';
import { prerender } from '@/platform/prerender';
import { splashScreen } from '@/platform/splashScreen';
import { systemBars } from '@/platform/systemBars';
import { SignInScreen } from '@/screens/auth/SignInScreen';
import { useHistory } from '@/screens/history/useHistory';
import { useStores } from '@/stores/StoresContext';
import { useBarContentOnBackground, useColors } from '@/theme/colors';

import { deferred, firstScreenShown } from './afterFirstScreen';
import { SignedInFrame } from './SignedInFrame';

const SignedOutNavigation = deferred('SignedOutNavigation');
const SignedInNavigation = deferred('SignedInNavigation');

/**
 * The landing screen, drawn by itself until another screen is asked for (Register, or an address of its
 * own), so that the stack's code arriving does not draw the screen anew under the user's finger; the stack
 * then opens the e-mail form as soon as its code is there.
 */
function SignedOut() {
  const [openSignUp, setOpenSignUp] = useState(false);
  const [stackAsked] = useState(() => !linking.atFirstAddress());
  const landing = <SignInScreen onRegister={() => setOpenSignUp(true)} />;
  if (!openSignUp && !stackAsked) return landing;
  return <SignedOutNavigation openSignUp={openSignUp} fallback={landing} />;
}

/**
 * The sign-in gate: nothing until the first authentication answer, then the tabs or the sign-in stack; the
 * signed-in frame stands in for the tabs until their code is there.
 */
export const App = observer(function App() {
  const colors = useColors();
  const barContent = useBarContentOnBackground();
  const { commonStore } = useStores();
  // Where the answer is known at once (a browser's stored session), the first pass draws the landing screen
  // or the signed-in frame; otherwise nothing is drawn until the first answer.
  const [knownAnswer] = useState(() => auth.knownAnswer());
  const [initializing, setInitializing] = useState(knownAnswer !== null);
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

  if (initializing) return knownAnswer ? <SignedInFrame /> : null;

  // Separate containers, so that switching always starts at the first route.
  return commonStore.user ? (
    <>
      <systemBars.StatusBar contentStyle="light" backgroundColor={colors.headerBar} animated />
      <SignedInNavigation fallback={<SignedInFrame />} />
    </>
  ) : (
    <>
      <systemBars.StatusBar contentStyle={barContent} backgroundColor={colors.background} animated />
      <SignedOut />
    </>
  );
});
