import {
  EmailAuthProvider,
  getAuth,
  GoogleAuthProvider,
  reauthenticateWithCredential,
  signOut,
} from '@react-native-firebase/auth';
import { getFunctions, httpsCallable } from '@react-native-firebase/functions';

import { PlatformError } from '@/platform/errors';
import { attempt } from '@/platform/firebase/errors';

import type { AccountDeletion } from './types';

/**
 * Firebase wants a recent sign-in before an account goes: the user signs in again with the password or
 * Google, then the `deleteAccount` function deletes the documents, the files and the Auth user.
 */
export const createFirebaseAccountDeletion = (): AccountDeletion => ({
  deleteAccount: async (proof) => {
    const firebaseAuth = getAuth();
    const user = firebaseAuth.currentUser;
    if (user === null) throw new PlatformError('auth/no-current-user', 'No user is signed in.');
    if (proof.kind !== 'guest') {
      const email = user.email ?? '';
      const credential =
        proof.kind === 'password'
          ? EmailAuthProvider.credential(email, proof.password)
          : GoogleAuthProvider.credential(proof.idToken);
      await attempt(() => reauthenticateWithCredential(user, credential), 'auth/unknown');
    }
    await attempt(() => httpsCallable(getFunctions(), 'deleteAccount')({}), 'functions/unknown');
    await attempt(() => signOut(firebaseAuth), 'auth/unknown');
  },
});
