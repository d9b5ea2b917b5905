import type { Auth, AuthUser } from '@/platform/auth/types';

type Listener = (user: AuthUser | null) => void;

const listeners = new Set<Listener>();
let current: AuthUser | null = null;

export const fakeUser = (uid: string, details: Partial<AuthUser> = {}): AuthUser => ({
  uid,
  email: null,
  emailVerified: false,
  isAnonymous: true,
  providerIds: [],
  getIdToken: async () => `token-${uid}`,
  ...details,
});

/** A stand-in for the authentication facility; tests decide when and what it answers. */
export const auth: jest.Mocked<Auth> = {
  onAuthStateChanged: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
  // Tests decide when the first answer comes.
  knownAnswer: jest.fn(() => undefined),
  currentUser: jest.fn(() => current),
  signInAnonymously: jest.fn(),
  createUserWithEmailAndPassword: jest.fn(),
  signInWithEmailAndPassword: jest.fn(),
  signInWithCredential: jest.fn(),
  linkWithCredential: jest.fn(),
  sendEmailVerification: jest.fn(),
  reload: jest.fn(),
  signOut: jest.fn(),
};

/** Delivers an authentication answer to every subscriber. */
export const answerAuth = (user: AuthUser | null): void => {
  current = user;
  listeners.forEach((listener) => listener(user));
};

export const subscriberCount = (): number => listeners.size;
