import { useHeaderHeight } from '@react-navigation/elements';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenFrame } from '@/components/frame/ScreenFrame';
import { PrimaryButton } from '@/components/ui/Button';
import { GoogleButton } from '@/components/ui/GoogleButton';
import { Separator } from '@/components/ui/Separator';
import { texts } from '@/i18n';
import { googleSignIn as googleAccounts } from '@/platform/googleSignIn';
import { keyboardBehaviour } from '@/platform/keyboard';
import { config } from '@/shell/config';
import type { SettingsStackParamList } from '@/shell/navigation/routes';
import { useStores } from '@/stores/StoresContext';

import { handleGoogleSignIn, handleLinkAccount } from './accountLinking';
import { CredentialFields } from './CredentialFields';

type Props = NativeStackScreenProps<SettingsStackParamList, 'Account'>;

/** Turns a guest into a permanent account, with an e-mail address and password or a Google account. */
export function AccountScreen({ navigation }: Props) {
  const { commonStore } = useStores();
  const headerHeight = useHeaderHeight();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const backToSettings = () => navigation.navigate('Settings');

  useEffect(() => {
    googleAccounts.configure(config.googleWebClientId);
  }, []);

  return (
    <ScreenFrame hideHeader>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={keyboardBehaviour.form}
        keyboardVerticalOffset={headerHeight}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <CredentialFields
              email={email}
              password={password}
              onChangeEmail={setEmail}
              onChangePassword={setPassword}
              newPassword
            />
            <PrimaryButton
              label={texts.Auth.register}
              style={styles.register}
              onPress={() => void handleLinkAccount(commonStore, email, password, backToSettings)}
            />
            <Separator text={texts.Auth.or} />
            <GoogleButton
              label={texts.Auth.google}
              onPress={() => void handleGoogleSignIn(commonStore, backToSettings)}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 24 },
  form: { width: '100%', maxWidth: 360, alignSelf: 'center' },
  register: { marginTop: 10 },
});
