import { postDevRecord } from '@/platform/analytics/local';
import { config } from '@/platform/config';

import type { CrashReporter } from './types';

const keptLines = 100;
const maxLine = 10_000;

/** Crash reports recorded by the local backend; each error carries the latest breadcrumb lines. */
export const createLocalCrashReporter = (baseUrl: string = config.localBackendUrl): CrashReporter => {
  const breadcrumbs: string[] = [];
  return {
    recordError: (error) => {
      void postDevRecord(baseUrl, {
        kind: 'error',
        name: (typeof error?.name === 'string' ? error.name : 'Error').slice(0, 200),
        message: (typeof error?.message === 'string' ? error.message : String(error)).slice(0, maxLine),
        stack: typeof error?.stack === 'string' ? error.stack.slice(0, 50_000) : null,
        logs: [...breadcrumbs],
      });
    },
    log: (line) => {
      const text = String(line).slice(0, maxLine);
      breadcrumbs.push(text);
      if (breadcrumbs.length > keptLines) breadcrumbs.shift();
      void postDevRecord(baseUrl, { kind: 'log', line: text });
    },
    setUserId: (uid) => {
      void postDevRecord(baseUrl, { kind: 'user_id', userId: String(uid) });
    },
  };
};
