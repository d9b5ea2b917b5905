import type { IncomingMessage } from 'node:http';

import { HttpError } from '@morlo/core/http/errors';

import { isLoopbackAddress } from '../serverAddress';

/** The setting that opens the developer tools to other machines. */
export const devtoolsFromNetworkSetting = 'MORLO_DEVTOOLS_FROM_NETWORK';

const chooserPath = '/auth/google/chooser';

/**
 * The developer tools: the outbox, the records, the seeding routes and the local Google chooser. Each
 * hands out what no stranger may have (any verification link, a token for any Google account).
 */
export const isDevtoolsPath = (pathname: string): boolean =>
  pathname.startsWith('/devtools/') || pathname === chooserPath;

export interface DevtoolsAccess {
  /** Other machines may use the developer tools too. */
  readonly fromNetwork: boolean;
  /** The Host header values this backend answers to. */
  readonly ownHosts: ReadonlySet<string>;
}

const takesJson = (req: IncomingMessage): boolean =>
  (req.headers['content-type'] ?? '').split(';', 1)[0].trim().toLowerCase() === 'application/json';

/**
 * Why a request may not use the developer tools, or null. Another host name means a page of another site
 * reached this backend through its own name (DNS rebinding); a write without a JSON body may be a
 * cross-site form, which cannot send one.
 */
export const devtoolsRefusal = (req: IncomingMessage, pathname: string, access: DevtoolsAccess): HttpError | null => {
  if (!access.ownHosts.has((req.headers.host ?? '').toLowerCase()))
    return new HttpError(403, 'http/unknown-host', 'This backend answers only for its own address.');
  if (!access.fromNetwork && !isLoopbackAddress(req.socket.remoteAddress ?? ''))
    return new HttpError(
      403,
      'http/devtools-local-only',
      `The developer tools answer only requests from this machine; ${devtoolsFromNetworkSetting}=true opens them to the network.`,
    );
  if (req.method === 'POST' && pathname !== chooserPath && !takesJson(req))
    return new HttpError(
      415,
      'http/unsupported-media-type',
      'This route takes a JSON body (content-type application/json).',
    );
  return null;
};
