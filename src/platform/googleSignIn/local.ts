import { config } from '@/platform/config';
import { PlatformError } from '@/platform/errors';

import type { GoogleSignIn } from './types';
import { googleSignInCodes } from './types';

/** What the sign-in needs of a browser window. */
export interface PopupHost {
  location: { origin: string };
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
}

export interface LocalGoogleSignInOptions {
  baseUrl?: string;
  /** The window that opens the chooser; none where the app runs without a browser window. */
  host?: PopupHost | null;
}

const chooserSource = 'morlo-google-chooser';
const closedPollMs = 500;

const browserWindow = (): PopupHost | null =>
  typeof window !== 'undefined' && typeof window.open === 'function' && typeof window.addEventListener === 'function'
    ? (window as unknown as PopupHost)
    : null;

/**
 * Google sign-in against the local backend: its account chooser opens in a pop-up and posts the
 * identity token back. Without a browser window (a phone build on the local backend) it is unavailable.
 */
export const createLocalGoogleSignIn = ({
  baseUrl = config.localBackendUrl,
  host = browserWindow(),
}: LocalGoogleSignInOptions = {}): GoogleSignIn => {
  const backendOrigin = new URL(baseUrl).origin;
  let clientId = config.googleWebClientId;
  let running = false;

  const chooseAccount = (window: PopupHost): Promise<{ idToken: string }> =>
    new Promise((resolve, reject) => {
      const query = new URLSearchParams({ client_id: clientId, origin: window.location.origin });
      const popup = window.open(
        `${baseUrl}/auth/google/chooser?${query.toString()}`,
        'morlo-google-sign-in',
        'popup,width=480,height=640',
      );
      if (popup === null) {
        reject(
          new PlatformError(
            'auth/popup-blocked',
            'The sign-in window was blocked. Allow pop-ups for this site and try again.',
          ),
        );
        return;
      }
      const finish = (outcome: () => void): void => {
        window.removeEventListener('message', onMessage);
        clearInterval(closedPoll);
        outcome();
      };
      const cancelled = () => new PlatformError(googleSignInCodes.signInCancelled, 'The sign-in was cancelled.');
      const onMessage = (event: MessageEvent): void => {
        if (event.origin !== backendOrigin || (event.source as unknown) !== popup) return;
        const data = event.data as { source?: unknown; idToken?: unknown; cancelled?: unknown } | null;
        if (typeof data !== 'object' || data === null || data.source !== chooserSource) return;
        if (typeof data.idToken === 'string' && data.idToken !== '')
          finish(() => resolve({ idToken: data.idToken as string }));
        else if (data.cancelled === true) finish(() => reject(cancelled()));
      };
      const closedPoll = setInterval(() => {
        if (popup.closed) finish(() => reject(cancelled()));
      }, closedPollMs);
      window.addEventListener('message', onMessage);
    });

  return {
    configure: (webClientId) => {
      clientId = webClientId;
    },
    hasPlayServices: async () => undefined,
    signIn: async () => {
      if (host === null) {
        throw new PlatformError(
          'auth/operation-not-supported-in-this-environment',
          'Google sign-in with the local backend needs a browser. Sign in with e-mail or as a guest instead.',
        );
      }
      if (running) throw new PlatformError(googleSignInCodes.inProgress, 'A Google sign-in is already in progress.');
      running = true;
      try {
        return await chooseAccount(host);
      } finally {
        running = false;
      }
    },
  };
};
