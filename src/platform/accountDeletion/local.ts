import { auth as defaultAuth } from '@/platform/auth';
import type { Auth } from '@/platform/auth/types';
import { config } from '@/platform/config';
import { PlatformError } from '@/platform/errors';
import { requestJson } from '@/platform/localBackend/requestJson';

import type { AccountDeletion, DeletionProof } from './types';

const proofBody = (proof: DeletionProof): object => {
  switch (proof.kind) {
    case 'guest':
      return {};
    case 'password':
      return { password: proof.password };
    case 'google':
      return { idToken: proof.idToken };
  }
};

/** The local backend deletes the account in one request, which the password or a fresh Google token confirms. */
export const createLocalAccountDeletion = (
  auth: Auth = defaultAuth,
  baseUrl: string = config.localBackendUrl,
): AccountDeletion => ({
  deleteAccount: async (proof) => {
    const user = auth.currentUser();
    if (user === null) throw new PlatformError('auth/no-current-user', 'No user is currently signed in.');
    await requestJson({
      method: 'POST',
      url: `${baseUrl}/auth/delete-account`,
      body: proofBody(proof),
      token: await user.getIdToken(),
      unreachable: {
        code: 'auth/network-request-failed',
        message: 'A network error has occurred. Check your connection and try again.',
      },
      unknownCode: 'auth/internal-error',
      serviceName: 'sign-in service',
    });
    await auth.signOut();
  },
});
