import { createLocalGoogleSignIn } from './local';
import type { GoogleSignIn } from './types';

// Browsers always use the local backend.
export const googleSignIn: GoogleSignIn = createLocalGoogleSignIn();
