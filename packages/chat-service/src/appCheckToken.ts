import { createRemoteJWKSet, errors, jwtVerify } from 'jose';

import type { VerifyAppCheckToken } from '@morlo/core/chat/chatService';
import { log } from '@morlo/core/log';

import { allowedClockSkewSeconds } from './firebaseIdToken';

/** Where Firebase App Check publishes the keys that sign its tokens. */
export const appCheckKeysUrl = 'https://firebaseappcheck.googleapis.com/v1/jwks';

export interface AppCheckTokenSettings {
  /** The Firebase project's number (not its id): App Check names the project by it. */
  readonly projectNumber: string;
  /** The key set (JWKS) the tokens are checked against. */
  readonly keysUrl: string;
}

/**
 * Checks an App Check token as Firebase documents it: a JWT signed with RS256 by one of App Check's
 * published keys, issued by App Check for the project's number, with the project among its audiences,
 * not expired, and naming the app (its subject). The keys are fetched when first needed and when a token
 * names a key not seen yet.
 */
export const createAppCheckTokenVerifier = ({ projectNumber, keysUrl }: AppCheckTokenSettings): VerifyAppCheckToken => {
  const keys = createRemoteJWKSet(new URL(keysUrl));
  return async (token) => {
    try {
      const { payload } = await jwtVerify(token, keys, {
        issuer: `https://firebaseappcheck.googleapis.com/${projectNumber}`,
        audience: `projects/${projectNumber}`,
        algorithms: ['RS256'],
        typ: 'JWT',
        requiredClaims: ['exp', 'sub'],
        clockTolerance: allowedClockSkewSeconds,
      });
      return typeof payload.sub === 'string' && payload.sub !== '';
    } catch (error) {
      if (error instanceof errors.JWKSTimeout || !(error instanceof errors.JOSEError))
        log.warn('[chat] the App Check keys could not be fetched:', (error as Error).message);
      return false;
    }
  };
};
