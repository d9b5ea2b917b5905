import {
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  getAuth,
  GoogleAuthProvider,
  linkWithCredential,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type AuthCredential as FirebaseCredential,
  type User,
  type UserCredential,
} from '@react-native-firebase/auth';

import type { AppCheck } from '@/platform/appCheck/types';
import { PlatformError } from '@/platform/errors';
import { attempt as attemptFirebase } from '@/platform/firebase/errors';

import type { Auth, AuthCredential, AuthUser } from './types';

const toAuthUser = (user: User): AuthUser => ({
  uid: user.uid,
  email: user.email,
  emailVerified: user.emailVerified,
  isAnonymous: user.isAnonymous,
  providerIds: user.providerData.map((info) => info.providerId),
  getIdToken: () => attempt(() => user.getIdToken()),
});

const toFirebaseCredential = (credential: AuthCredential): FirebaseCredential =>
  credential.providerId === 'password'
    ? EmailAuthProvider.credential(credential.email, credential.password)
    : GoogleAuthProvider.credential(credential.idToken);

const attempt = <T>(operation: () => Promise<T>): Promise<T> => attemptFirebase(operation, 'auth/unknown');

const signingIn = async (operation: () => Promise<UserCredential>): Promise<AuthUser> =>
  toAuthUser((await attempt(operation)).user);

const noUser = (): PlatformError => new PlatformError('auth/no-current-user', 'No user is signed in.');

/**
 * Firebase Authentication. App Check is started first, so that even the first sign-in carries its token and
 * Authentication can refuse accounts made by scripts (the console's App Check enforcement).
 */
export const createFirebaseAuth = (appCheck: AppCheck): Auth => {
  appCheck.activate();
  const firebaseAuth = getAuth();
  const signedInUser = (): User => {
    const user = firebaseAuth.currentUser;
    if (user === null) throw noUser();
    return user;
  };

  return {
    onAuthStateChanged: (listener) =>
      onAuthStateChanged(firebaseAuth, (user) => listener(user ? toAuthUser(user) : null)),
    // Firebase restores its user before answering; nothing is known until its listener says.
    knownAnswer: () => undefined,
    currentUser: () => (firebaseAuth.currentUser ? toAuthUser(firebaseAuth.currentUser) : null),
    signInAnonymously: () => signingIn(() => signInAnonymously(firebaseAuth)),
    createUserWithEmailAndPassword: (email, password) =>
      signingIn(() => createUserWithEmailAndPassword(firebaseAuth, email, password)),
    signInWithEmailAndPassword: (email, password) =>
      signingIn(() => signInWithEmailAndPassword(firebaseAuth, email, password)),
    signInWithCredential: (credential) =>
      signingIn(() => signInWithCredential(firebaseAuth, toFirebaseCredential(credential))),
    linkWithCredential: (credential) =>
      signingIn(() => linkWithCredential(signedInUser(), toFirebaseCredential(credential))),
    sendEmailVerification: () => attempt(() => sendEmailVerification(signedInUser())),
    reload: async () => {
      const user = firebaseAuth.currentUser;
      if (user === null) return null;
      await attempt(() => reload(user));
      // The reloaded profile is read back from the service's current user.
      return firebaseAuth.currentUser ? toAuthUser(firebaseAuth.currentUser) : null;
    },
    signOut: () => attempt(() => signOut(firebaseAuth)),
  };
};
