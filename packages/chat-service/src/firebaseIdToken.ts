import { createRemoteJWKSet, errors, jwtVerify } from 'jose';

import { log } from '@morlo/core/log';

/** Where Google publishes the keys that sign Firebase ID tokens. */
export const firebaseIdTokenKeysUrl =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

export interface FirebaseIdTokenSettings {
  /** The Firebase project id: the tokens' audience, and the end of their issuer. */
  readonly projectId: string;
  /** The key set (JWKS) the tokens are checked against. */
  readonly keysUrl: string;
}

/**
 * How far ahead of this machine's clock a token's issue times may lie, as Firebase's own libraries allow:
 * the clocks of the phone's token service and of this container are never quite the same.
 */
export const allowedClockSkewSeconds = 300;

/** Firebase's own limits for a user id. */
const maxUidLength = 128;

/**
 * Checks a Firebase ID token as Firebase asks: an RS256 signature by one of the published keys, the project's
 * issuer and audience, not expired, issued and authenticated in the past (within the clock skew above), and a
 * non-empty subject, the uid.
 * The keys are fetched when first needed and again when a token names a key not seen yet.
 */
export const createFirebaseIdTokenVerifier = ({ projectId, keysUrl }: FirebaseIdTokenSettings) => {
  const keys = createRemoteJWKSet(new URL(keysUrl));
  const issuer = `https://securetoken.google.com/${projectId}`;
  return async (token: string): Promise<string | null> => {
    try {
      const { payload } = await jwtVerify(token, keys, {
        issuer,
        audience: projectId,
        algorithms: ['RS256'],
        requiredClaims: ['exp', 'iat', 'sub', 'auth_time'],
        clockTolerance: allowedClockSkewSeconds,
      });
      const latest = Date.now() / 1000 + allowedClockSkewSeconds;
      const { sub, iat, auth_time: authTime } = payload;
      if (typeof sub !== 'string' || sub === '' || sub.length > maxUidLength) return null;
      if (typeof iat !== 'number' || iat > latest || typeof authTime !== 'number' || authTime > latest) return null;
      return sub;
    } catch (error) {
      // A bad token is the caller's matter; keys that cannot be fetched are the operator's.
      if (error instanceof errors.JWKSTimeout || !(error instanceof errors.JOSEError))
        log.warn('[chat] the token keys could not be fetched:', (error as Error).message);
      return null;
    }
  };
};
