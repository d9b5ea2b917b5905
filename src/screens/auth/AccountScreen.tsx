import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenFrame } from '@/components/frame/ScreenFrame';
import { PrimaryButton } from '@/components/ui/Button';
import { GoogleButton } from '@/components/ui/GoogleButton';
import { Separator } from '@/components/ui/Separator';
import { texts } from '@/i18n';
import { config } from '@/platform/config';
import { googleSignIn as googleAccounts } from '@/platform/googleSignIn';
import type { SettingsStackParamList } from '@/shell/navigation/routes';
import { useStores } from '@/stores/StoresContext';

import { handleGoogleSignIn, handleLinkAccount } from './accountLinking';
import { CentredForm } from './CentredForm';
import { CredentialFields } from './CredentialFields';

type Props = NativeStackScreenProps<SettingsStackParamList, 'Account'>;

/** Turns a guest into a permanent account, with an e-mail address and password or a Google account. */
export function AccountScreen({ navigation }: Props) {
  const { commonStore } = useStores();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const backToSettings = () => navigation.navigate('Settings');

  useEffect(() => {
    googleAccounts.configure(config.googleWebClientId);
  }, []);

  return (
    <ScreenFrame hideHeader>
      <CentredForm>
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
        <GoogleButton label={texts.Auth.google} onPress={() => void handleGoogleSignIn(commonStore, backToSettings)} />
      </CentredForm>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  register: { marginTop: 10 },
});
