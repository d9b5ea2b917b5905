import { config } from '@/platform/config';
import { log } from '@/platform/log';

import type { AnalyticsClient } from './types';

/** Posts one record to the local backend's developer records; never fails. */
export const postDevRecord = async (baseUrl: string, record: Record<string, unknown>): Promise<void> => {
  try {
    const response = await fetch(`${baseUrl}/devtools/records`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
    });
    if (!response.ok) log.warn('Developer record refused', record.kind, response.status);
  } catch {
    log.info('Developer record not sent', record.kind);
  }
};

/** Analytics recorded by the local backend, listed at /devtools/records. */
export const createLocalAnalytics = (baseUrl: string = config.localBackendUrl): AnalyticsClient => {
  let enabled = true;
  return {
    setAnalyticsCollectionEnabled: async (next) => {
      enabled = next;
      await postDevRecord(baseUrl, { kind: 'collection_enabled', enabled: next });
    },
    logScreenView: async (params) => {
      if (enabled) await postDevRecord(baseUrl, { kind: 'screen_view', ...params });
    },
    logEvent: async (name, params) => {
      if (enabled) await postDevRecord(baseUrl, { kind: 'event', name, params });
    },
    resetAnalyticsData: async () => {
      await postDevRecord(baseUrl, { kind: 'analytics_reset' });
    },
  };
};
