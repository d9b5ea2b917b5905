type Listener = (event: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export const ExpoSpeechRecognitionModule = {
  isRecognitionAvailable: jest.fn(() => true),
  requestPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  })),
  start: jest.fn((_options: unknown) => undefined),
  stop: jest.fn(() => undefined),
  abort: jest.fn(() => undefined),
  addListener: jest.fn((type: string, listener: Listener) => {
    const set = listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(type, set);
    return { remove: () => set.delete(listener) };
  }),
  /** Test helper: delivers a recognizer event to every listener of its type. */
  emit: (type: string, event: unknown = null) => listeners.get(type)?.forEach((listener) => listener(event)),
  /** Test helper: how many listeners are registered for a type. */
  listenerCount: (type: string) => listeners.get(type)?.size ?? 0,
};
