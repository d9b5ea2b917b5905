/** Stand-in for the native authentication module: each test scripts the calls it needs. */
export const fakeAuth: { currentUser: unknown } = { currentUser: null };

export const getAuth = jest.fn(() => fakeAuth);
export const onAuthStateChanged = jest.fn(() => jest.fn());
export const signInAnonymously = jest.fn();
export const createUserWithEmailAndPassword = jest.fn();
export const signInWithEmailAndPassword = jest.fn();
export const signInWithCredential = jest.fn();
export const linkWithCredential = jest.fn();
export const sendEmailVerification = jest.fn();
export const reload = jest.fn();
export const signOut = jest.fn();
export const reauthenticateWithCredential = jest.fn();

export const EmailAuthProvider = {
  PROVIDER_ID: 'password',
  credential: (email: string, password: string) => ({ providerId: 'password', email, password }),
};
export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com',
  credential: (idToken?: string | null, accessToken?: string | null) => ({
    providerId: 'google.com',
    idToken,
    accessToken,
  }),
};
