// The local adapters run in node against a real backend: give them a WebSocket, an in-memory device storage and an empty app config.
import { WebSocket } from 'ws';

(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

jest.mock('@/platform/storage', () => {
  const values = new Map<string, string>();
  return {
    storage: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        values.set(key, value);
      },
    },
  };
});
