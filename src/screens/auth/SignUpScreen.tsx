import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/components/ui/Button';
import { fixedEnglish } from '@/i18n';
import { announcer } from '@/platform/announce';
import { useStores } from '@/stores/StoresContext';
import { fonts } from '@/theme/typography';

import { CentredForm } from './CentredForm';
import { CredentialFields } from './CredentialFields';
import { handleSignIn, handleSignUp } from './signInFlows';

/** The e-mail form: sign in to an account or register a new one. */
export function SignUpScreen() {
  const { commonStore } = useStores();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');

  // The box appears above the form, away from the focus: a screen reader is told what it says.
  useEffect(() => {
    if (error !== '') announcer.announce(error);
  }, [error]);

  return (
    <SafeAreaView role="main" style={styles.screen} edges={['left', 'right', 'bottom']}>
      <CentredForm>
        {error === '' ? null : (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{error}</Text>
          </View>
        )}
        <CredentialFields
          email={email}
          password={password}
          onChangeEmail={setEmail}
          onChangePassword={setPassword}
          error={error}
        />
        <View style={styles.buttons}>
          <PrimaryButton
            label="Sign In"
            languageProps={fixedEnglish}
            style={styles.button}
            onPress={() => void handleSignIn(commonStore, email, password, setError)}
          />
          <PrimaryButton
            label="Register"
            languageProps={fixedEnglish}
            style={styles.button}
            onPress={() => void handleSignUp(commonStore, email, password)}
          />
        </View>
      </CentredForm>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  errorBox: {
    marginBottom: 22,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: '#EFEFF3',
  },
  errorText: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: '#000', textAlign: 'center' },
  // Side by side, or one above the other where two would not fit (a narrow window, 200% zoom).
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 10 },
  button: { flexGrow: 1, flexBasis: 140 },
});
