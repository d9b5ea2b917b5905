import { config } from '@/shell/config';

import { createLocalGoogleSignIn } from './local';
import type { GoogleSignIn } from './types';

// Firebase is loaded only when chosen, so a build for the local backend never touches it.
const createGoogleSignIn = (): GoogleSignIn =>
  config.backend === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
      (require('./firebase') as typeof import('./firebase')).createFirebaseGoogleSignIn()
    : createLocalGoogleSignIn();

export const googleSignIn: GoogleSignIn = createGoogleSignIn();
