import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { JWTPayload } from 'jose';
import { SignJWT, exportJWK, generateKeyPair } from 'jose';

/** A key set served from this machine, standing in for Google's, and tokens signed by it. */
export interface TestKeySet {
  /** The JWKS address. */
  url: string;
  /** A Firebase ID token for `uid` of `projectId`, signed by the set's key; `claims` replace the usual ones. */
  idToken(projectId: string, uid: string, claims?: JWTPayload): Promise<string>;
  /** An App Check token of an app of the project `projectNumber`, signed by the set's key; `claims` replace the usual ones. */
  appCheckToken(projectNumber: string, claims?: JWTPayload): Promise<string>;
  close(): Promise<void>;
}

export const startTestKeySet = async (): Promise<TestKeySet> => {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const kid = 'test-key';
  const jwks = JSON.stringify({ keys: [{ ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' }] });
  const server = createServer((_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end(jwks));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/jwks.json`,
    idToken: (projectId, uid, claims = {}) => {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({
        iss: `https://securetoken.google.com/${projectId}`,
        aud: projectId,
        sub: uid,
        iat: now - 60,
        exp: now + 3600,
        auth_time: now - 60,
        firebase: { sign_in_provider: 'anonymous' },
        ...claims,
      })
        .setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' })
        .sign(privateKey);
    },
    appCheckToken: (projectNumber, claims = {}) => {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({
        iss: `https://firebaseappcheck.googleapis.com/${projectNumber}`,
        aud: [`projects/${projectNumber}`, 'projects/morlo-test'],
        sub: `1:${projectNumber}:android:0123456789abcdef`,
        iat: now - 60,
        exp: now + 3600,
        ...claims,
      })
        .setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' })
        .sign(privateKey);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
};
