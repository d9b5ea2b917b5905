import { config } from '@/platform/config';
import { PlatformError } from '@/platform/errors';
import { requestJson } from '@/platform/localBackend/requestJson';
import { sessionRefusals } from '@/platform/localBackend/sessionRefusals';
import { log } from '@/platform/log';
import { storage as deviceStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage/types';

import { sessionKey } from './sessionKey';
import type { Auth, AuthCredential, AuthUser } from './types';

interface UserFields {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
  providerIds: string[];
}

interface Session {
  token: string;
  user: UserFields;
}

const isUserFields = (value: unknown): value is UserFields => {
  if (typeof value !== 'object' || value === null) return false;
  const user = value as Record<string, unknown>;
  return (
    typeof user.uid === 'string' &&
    (user.email === null || typeof user.email === 'string') &&
    typeof user.emailVerified === 'boolean' &&
    typeof user.isAnonymous === 'boolean' &&
    Array.isArray(user.providerIds) &&
    user.providerIds.every((id) => typeof id === 'string')
  );
};

const parseSession = (value: unknown): Session | null => {
  if (typeof value !== 'object' || value === null) return null;
  const { token, user } = value as Record<string, unknown>;
  return typeof token === 'string' && token !== '' && isUserFields(user) ? { token, user } : null;
};

const toAuthUser = (session: Session): AuthUser => ({
  uid: session.user.uid,
  email: session.user.email,
  emailVerified: session.user.emailVerified,
  isAnonymous: session.user.isAnonymous,
  providerIds: [...session.user.providerIds],
  getIdToken: async () => session.token,
});

export interface LocalAuthOptions {
  baseUrl?: string;
  storage?: KeyValueStorage;
}

/**
 * Accounts on the local backend. The session (token and user) is kept in the device storage, so a
 * restart signs the user back in; the backend is asked afterwards whether the session still holds.
 */
export const createLocalAuth = ({
  baseUrl = config.localBackendUrl,
  storage = deviceStorage,
}: LocalAuthOptions = {}): Auth => {
  let session: Session | null = null;
  let user: AuthUser | null = null;
  const listeners = new Set<(user: AuthUser | null) => void>();

  const request = async (
    method: 'GET' | 'POST',
    route: string,
    body?: object,
    token?: string,
  ): Promise<Record<string, unknown>> =>
    requestJson({
      method,
      url: `${baseUrl}${route}`,
      body,
      token,
      unreachable: {
        code: 'auth/network-request-failed',
        message: 'A network error has occurred. Check your connection and try again.',
      },
      unknownCode: 'auth/internal-error',
      serviceName: 'sign-in service',
    });

  const persist = async (next: Session | null): Promise<void> => {
    try {
      await storage.setItem(sessionKey, next === null ? '' : JSON.stringify(next));
    } catch (error) {
      log.warn('Could not store the session', error);
    }
  };

  const emit = (): void => {
    for (const listener of [...listeners]) listener(user);
  };

  const replaceSession = async (next: Session | null, notify: boolean): Promise<void> => {
    session = next;
    user = next === null ? null : toAuthUser(next);
    await persist(next);
    if (notify) emit();
  };

  let restored = false;
  const readSession = (stored: string | null): Session | null =>
    stored === null || stored === '' ? null : parseSession(JSON.parse(stored));
  const restoreFrom = (stored: string | null): void => {
    session = readSession(stored);
  };
  const restore = async (): Promise<void> => {
    try {
      // Where the storage can be read at once (a browser's), the answer is known before anyone asks.
      restoreFrom(storage.readNow ? storage.readNow(sessionKey) : await storage.getItem(sessionKey));
    } catch (error) {
      log.warn('Could not read the stored session', error);
      session = null;
    }
    user = session === null ? null : toAuthUser(session);
    restored = true;
  };
  const ready = restore();

  const requireSession = (): Session => {
    if (session === null) throw new PlatformError('auth/no-current-user', 'No user is currently signed in.');
    return session;
  };

  /** Asks the backend for the signed-in user; a session it no longer knows signs the user out. */
  const refresh = async (current: Session): Promise<AuthUser | null> => {
    try {
      const reply = await request('GET', '/auth/user', undefined, current.token);
      const fresh = reply.user;
      if (
        session?.token === current.token &&
        isUserFields(fresh) &&
        JSON.stringify(fresh) !== JSON.stringify(current.user)
      ) {
        await replaceSession({ token: current.token, user: fresh }, false);
      }
    } catch (error) {
      if (
        error instanceof PlatformError &&
        (error.code === 'auth/user-token-expired' || error.code === 'auth/user-not-found')
      ) {
        if (session?.token === current.token) await replaceSession(null, true);
      }
      throw error;
    }
    return user;
  };

  // A session signed out, or replaced, in another window of the app (a browser's other tab) is followed here;
  // the same session with a newer profile (linked there) is taken without a state change, as a link here is.
  const followStored = (stored: string | null): void => {
    let next: Session | null;
    try {
      next = readSession(stored);
    } catch {
      next = null;
    }
    const sameSession = next?.token === session?.token;
    session = next;
    user = next === null ? null : toAuthUser(next);
    if (!sameSession) emit();
  };
  void ready.then(() => storage.watch?.(sessionKey, followStored));

  // A request refused for the session now held means it has ended: the user is signed out.
  sessionRefusals.listen((token) => {
    if (session?.token === token) void replaceSession(null, true);
  });

  // Check a restored session in the background; an offline start keeps it.
  void ready.then(() => {
    if (session !== null) refresh(session).catch((error: unknown) => log.info('Stored session not refreshed', error));
  });

  const signInWith = async (route: string, body?: object): Promise<AuthUser> => {
    await ready;
    const reply = await request('POST', route, body);
    const next = parseSession(reply);
    if (next === null) throw new PlatformError('auth/internal-error', 'The sign-in service sent no session.');
    await replaceSession(next, true);
    return toAuthUser(next);
  };

  const credentialBody = (credential: AuthCredential): object =>
    credential.providerId === 'password'
      ? { providerId: 'password', email: credential.email, password: credential.password }
      : { providerId: 'google.com', idToken: credential.idToken };

  return {
    onAuthStateChanged: (listener) => {
      let subscribed = true;
      const wrapped = (next: AuthUser | null) => {
        if (subscribed) listener(next);
      };
      void ready.then(() => {
        if (!subscribed) return;
        listeners.add(wrapped);
        wrapped(user);
      });
      return () => {
        subscribed = false;
        listeners.delete(wrapped);
      };
    },
    knownAnswer: () => (restored ? user : undefined),
    currentUser: () => user,
    signInAnonymously: () => signInWith('/auth/anonymous'),
    createUserWithEmailAndPassword: (email, password) => signInWith('/auth/signup', { email, password }),
    signInWithEmailAndPassword: (email, password) =>
      signInWith('/auth/signin', { providerId: 'password', email, password }),
    signInWithCredential: (credential) => signInWith('/auth/signin', credentialBody(credential)),
    linkWithCredential: async (credential) => {
      await ready;
      const current = requireSession();
      const reply = await request('POST', '/auth/link', credentialBody(credential), current.token);
      if (!isUserFields(reply.user))
        throw new PlatformError('auth/internal-error', 'The sign-in service sent no user.');
      const next = { token: current.token, user: reply.user };
      if (session?.token === current.token) await replaceSession(next, false);
      return toAuthUser(next);
    },
    sendEmailVerification: async () => {
      await ready;
      await request('POST', '/auth/verification', {}, requireSession().token);
    },
    reload: async () => {
      await ready;
      return session === null ? null : refresh(session);
    },
    signOut: async () => {
      await ready;
      const current = session;
      if (current === null) return;
      await replaceSession(null, true);
      try {
        await request('POST', '/auth/signout', {}, current.token);
      } catch (error) {
        log.info('Session not revoked on the backend', error);
      }
    },
  };
};
