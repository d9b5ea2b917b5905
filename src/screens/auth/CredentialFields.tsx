import { LabelledInput } from '@/components/ui/LabelledInput';
import { texts } from '@/i18n';

interface CredentialFieldsProps {
  email: string;
  password: string;
  onChangeEmail: (email: string) => void;
  onChangePassword: (password: string) => void;
  /** Whether the password is being chosen (a password manager offers a new one) rather than recalled. */
  newPassword?: boolean;
}

/** The e-mail row and the masked password row of the e-mail forms. */
export function CredentialFields({
  email,
  password,
  onChangeEmail,
  onChangePassword,
  newPassword = false,
}: CredentialFieldsProps) {
  return (
    <>
      <LabelledInput
        label={texts.Auth.email}
        value={email}
        onChangeText={onChangeEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <LabelledInput
        label={texts.Auth.password}
        value={password}
        onChangeText={onChangePassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={newPassword ? 'new-password' : 'password'}
        textContentType={newPassword ? 'newPassword' : 'password'}
      />
    </>
  );
}
