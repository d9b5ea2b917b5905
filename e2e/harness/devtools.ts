import type { Backend } from './backend';

/** One record the app's local analytics and crash adapters sent to the backend. */
export interface DevRecord {
  id: number;
  kind: 'event' | 'screen_view' | 'collection_enabled' | 'error' | 'log' | 'user_id';
  payload: Record<string, unknown>;
  receivedAt: number;
}

/** Oldest first, optionally of one kind. */
export const devRecords = async (backend: Backend, kind?: DevRecord['kind']): Promise<DevRecord[]> =>
  (await backend.getJson<{ records: DevRecord[] }>(`/devtools/records${kind ? `?kind=${kind}` : ''}`)).records;

/** The screen names of the recorded screen views, oldest first. */
export const screenViews = async (backend: Backend): Promise<string[]> =>
  (await devRecords(backend, 'screen_view')).map((record) => String(record.payload.screen_name));

/** Recorded analytics events as { name, params }, oldest first. */
export const analyticsEvents = async (backend: Backend): Promise<{ name: string; params: Record<string, unknown> }[]> =>
  (await devRecords(backend, 'event')).map((record) => ({
    name: String(record.payload.name),
    params: (record.payload.params ?? {}) as Record<string, unknown>,
  }));
