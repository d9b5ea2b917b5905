import type { Backend } from './backend';

/** One record the app's local analytics and crash adapters sent to the backend. */
export interface DevRecord {
  id: number;
  kind: 'event' | 'screen_view' | 'collection_enabled' | 'error' | 'log' | 'user_id' | 'analytics_reset';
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

/** The uids the app's crash reporter was told, oldest first: the signed-in users. */
export const reportedUserIds = async (backend: Backend): Promise<string[]> =>
  (await devRecords(backend, 'user_id')).map((record) => String(record.payload.userId));

/** Writes a legacy conversation (users/{uid}/chat/{id}) as the chat service would, and returns its id. */
export const seedLegacyChat = async (
  backend: Backend,
  conversation: { uid: string; timestamp: number; messages: { content: string; role: string }[] },
): Promise<string> => {
  const response = await fetch(`${backend.url}/devtools/legacy-chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(conversation),
  });
  if (!response.ok) throw new Error(`seeding a legacy chat: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { id: string }).id;
};
