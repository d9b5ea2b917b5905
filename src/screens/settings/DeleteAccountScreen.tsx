/*
 * Draws the form that confirms the deletion of an account. At each drawing the current user is
 * sorted by `confirmationOf` into one of three kinds, and that kind picks the instruction and
 * whether a password field is shown. A press of the button hands the kind and the typed password
 * to `handleDeleteAccount`, which does the rest; the password is held only in this component's
 * state until then.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ScreenFrame } from '@/components/frame/ScreenFrame';
import { DestructiveButton } from '@/components/ui/Button';
import { LabelledInput } from '@/components/ui/LabelledInput';
import { texts } from '@/i18n';
import { auth } from '@/platform/auth';
import { config } from '@/platform/config';
import { googleSignIn as googleAccounts } from '@/platform/googleSignIn';
import { CentredForm } from '@/screens/auth/CentredForm';
import type { SettingsStackParamList } from '@/shell/navigation/routes';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { fonts } from '@/theme/typography';

import { confirmationOf, handleDeleteAccount } from './deleteAccount';

type Props = NativeStackScreenProps<SettingsStackParamList, 'Delete Account'>;

/**
 * Indexed by the result of `confirmationOf`, so a new kind of confirmation needs its sentence here
 * too.
 */
const howToConfirm = {
  guest: 'Your guest account has no password: deleting it needs nothing more.',
  password: 'Enter your password to confirm.',
  google: 'Sign in with Google again to confirm.',
} as const;

/** Says what deleting the account removes, takes the confirmation its kind needs, and deletes it. */
export function DeleteAccountScreen(_props: Props) {
  const styles = useStyles();
  const { commonStore } = useStores();
  const [password, setPassword] = useState('');
  const user = auth.currentUser();
  // With nobody signed in the form falls back to the guest's wording and shows no password field.
  const confirmation = user === null ? 'guest' : confirmationOf(user);

  // Google sign-in is configured when the screen opens, so that it is ready before a press of the
  // button asks for a fresh sign-in. The other kinds skip this.
  useEffect(() => {
    if (confirmation === 'google') googleAccounts.configure(config.googleWebClientId);
  }, [confirmation]);

  // The password field exists for the password kind alone; for the others `password` stays the
  // empty text it began with and is passed along unused by this form.
  return (
    <ScreenFrame hideHeader>
      <CentredForm>
        <Text style={styles.heading} role="heading" aria-level={1}>
          Delete your account?
        </Text>
        <Text style={styles.text}>
          Your chats, images, photos and WhatsApp details will be deleted. This cannot be undone.
        </Text>
        <Text style={styles.text}>{howToConfirm[confirmation]}</Text>
        {confirmation === 'password' ? (
          <LabelledInput
            label={texts.Auth.password}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
          />
        ) : null}
        <DestructiveButton
          label="Delete Account"
          style={styles.button}
          onPress={() => void handleDeleteAccount(commonStore, confirmation, password)}
        />
      </CentredForm>
    </ScreenFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  heading: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 30, color: colors.text, marginBottom: 14 },
  text: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 23, color: colors.textSoft, marginBottom: 16 },
  button: { marginTop: 8 },
}));
