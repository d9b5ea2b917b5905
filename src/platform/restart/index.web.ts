import type { Restart } from './types';

export const restart: Restart = {
  restartApp: () => window.location.reload(),
};
