import { reloadAppAsync } from 'expo';

import { log } from '@/platform/log';

import type { Restart } from './types';

export const restart: Restart = {
  restartApp: () => {
    reloadAppAsync().catch((error: unknown) => log.error('restart failed', error));
  },
};
