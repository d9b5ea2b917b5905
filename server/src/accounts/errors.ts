import { HttpError } from '@morlo/core/http/errors';

const authErrors = {
  'auth/invalid-email': [400, 'The email address is badly formatted.'],
  'auth/email-already-in-use': [409, 'The email address is already in use by another account.'],
  'auth/weak-password': [400, 'The password must be 6 characters long or more.'],
  'auth/invalid-credential': [400, 'The supplied auth credential is incorrect, malformed or has expired.'],
  'auth/user-not-found': [
    400,
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  ],
  'auth/credential-already-in-use': [409, 'This credential is already associated with a different user account.'],
  'auth/provider-already-linked': [409, 'User can only be linked to one identity for the given provider.'],
  'auth/account-exists-with-different-credential': [
    409,
    'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.',
  ],
  'auth/too-many-requests': [
    429,
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  ],
  'auth/operation-not-allowed': [403, 'The given sign-in provider is disabled for this project.'],
  'auth/missing-email': [400, 'The signed-in user has no email address to verify.'],
  'auth/requires-recent-login': [
    401,
    'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  ],
  'auth/user-mismatch': [400, 'The supplied credentials do not correspond to the previously signed in user.'],
  'auth/missing-token': [401, 'This request needs a signed-in user: the session token is missing.'],
  'auth/user-token-expired': [401, "The user's credential is no longer valid. The user must sign in again."],
} as const satisfies Record<string, readonly [number, string]>;

export type AuthErrorCode = keyof typeof authErrors;

/** The service's failure with its usual message, or a more precise one. */
export const authError = (code: AuthErrorCode, message?: string): HttpError => {
  const [status, usual] = authErrors[code];
  return new HttpError(status, code, message ?? usual);
};
