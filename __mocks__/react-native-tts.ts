type Listener = (event: { utteranceId: string | number }) => void;

const listeners = new Map<string, Set<Listener>>();

const Tts = {
  getInitStatus: jest.fn(async () => 'success' as const),
  setDucking: jest.fn(async (_enabled: boolean) => 'success' as const),
  speak: jest.fn((_utterance: string, _options?: unknown) => 1),
  stop: jest.fn(async () => true),
  addListener: jest.fn((type: string, listener: Listener) => {
    const set = listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(type, set);
    return { remove: () => set.delete(listener) };
  }),
  /** Test helper: delivers an engine notification to every listener of its type. */
  emit: (type: string, utteranceId: string | number = 1) =>
    listeners.get(type)?.forEach((listener) => listener({ utteranceId })),
};

export default Tts;
