import { LabelledInput } from '@/components/ui/LabelledInput';
import { texts } from '@/i18n';

interface CredentialFieldsProps {
  email: string;
  password: string;
  onChangeEmail: (email: string) => void;
  onChangePassword: (password: string) => void;
  /** Whether the password is being chosen (a password manager offers a new one) rather than recalled. */
  newPassword?: boolean;
  /** The last refusal of these credentials, which marks both fields invalid; empty when there was none. */
  error?: string;
}

/** The e-mail row and the masked password row of the e-mail forms. */
export function CredentialFields({
  email,
  password,
  onChangeEmail,
  onChangePassword,
  newPassword = false,
  error = '',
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
        error={error}
      />
      <LabelledInput
        label={texts.Auth.password}
        value={password}
        onChangeText={onChangePassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={newPassword ? 'new-password' : 'current-password'}
        textContentType={newPassword ? 'newPassword' : 'password'}
        error={error}
      />
    </>
  );
}
