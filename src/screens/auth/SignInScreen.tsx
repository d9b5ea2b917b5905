import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VerticalLogo } from '@/assets/icons/VerticalLogo';
import { ScreenHeading } from '@/components/frame/ScreenHeading';
import { PrimaryButton, SecondaryButton } from '@/components/ui/Button';
import { CreditBlock } from '@/components/ui/CreditBlock';
import { GoogleButton } from '@/components/ui/GoogleButton';
import { Separator } from '@/components/ui/Separator';
import { texts } from '@/i18n';
import { config } from '@/platform/config';
import { googleSignIn as googleAccounts } from '@/platform/googleSignIn';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';

import { signInAsGuest, signInWithGoogle } from './signInFlows';

/** The landing screen: guest, e-mail (`onRegister` opens the form) or Google. */
export function SignInScreen({ onRegister }: { onRegister: () => void }) {
  const styles = useStyles();
  const { commonStore } = useStores();

  useEffect(() => {
    googleAccounts.configure(config.googleWebClientId);
  }, []);

  return (
    <SafeAreaView role="main" style={styles.screen}>
      {/* The landing screen has no header: its heading, by its route name, is for assistive technology. */}
      <ScreenHeading title="Sign in" />
      {/* Scrolls where the window is short or the text large (200% zoom). */}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.content}>
          <VerticalLogo />
          <View style={styles.actions}>
            <PrimaryButton label={texts.Auth.guest} onPress={() => void signInAsGuest(commonStore)} />
            <Separator text="OR" />
            <SecondaryButton label={texts.Auth.register} onPress={onRegister} />
            <View style={styles.gap} />
            <GoogleButton label={texts.Auth.google} onPress={() => void signInWithGoogle(commonStore)} />
          </View>
        </View>
        <CreditBlock style={styles.credit} />
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  actions: { width: '100%', maxWidth: 360, marginTop: 20 },
  gap: { height: 14 },
  credit: { paddingTop: 12, paddingBottom: 14 },
}));
