import { chooseBackendFamily } from '@/platform/backendFamily';

import { createLocalGoogleSignIn } from './local';
import type { GoogleSignIn } from './types';

export const googleSignIn: GoogleSignIn = chooseBackendFamily({
  local: () => createLocalGoogleSignIn(),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when chosen
  firebase: () => (require('./firebase') as typeof import('./firebase')).createFirebaseGoogleSignIn(),
});
