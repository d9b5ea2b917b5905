/** Each backend facility picks its family from the build setting, loading Firebase only when it is chosen. */
const facilities = [
  ['auth', 'auth', 'Auth'],
  ['documents', 'documents', 'Documents'],
  ['analytics', 'analyticsClient', 'Analytics'],
  ['crashReporter', 'crashReporter', 'CrashReporter'],
  ['googleSignIn', 'googleSignIn', 'GoogleSignIn'],
  ['functions', 'functions', 'Functions'],
  ['appCheck', 'appCheck', 'AppCheck'],
] as const;

const load = (folder: string, instance: string, factory: string, backend: 'local' | 'firebase') => {
  const firebaseLoaded = jest.fn();
  let picked: unknown;
  jest.isolateModules(() => {
    jest.doMock('@/platform/config', () => ({ config: { backend, localBackendUrl: 'http://localhost:8787' } }));
    jest.doMock('@/platform/auth', () => ({ auth: {} }));
    jest.doMock(`@/platform/${folder}/local`, () => ({ [`createLocal${factory}`]: () => 'local family' }));
    jest.doMock(`@/platform/${folder}/firebase`, () => {
      firebaseLoaded();
      return { [`createFirebase${factory}`]: () => 'firebase family' };
    });
    picked = (jest.requireActual(`@/platform/${folder}/index`) as Record<string, unknown>)[instance];
  });
  return { picked, firebaseLoaded };
};

describe.each(facilities)('the %s facility', (folder, instance, factory) => {
  it('uses the local family by default, without loading Firebase', () => {
    const { picked, firebaseLoaded } = load(folder, instance, factory, 'local');

    expect(picked).toBe('local family');
    expect(firebaseLoaded).not.toHaveBeenCalled();
  });

  it('uses the Firebase family when the build chooses it', () => {
    expect(load(folder, instance, factory, 'firebase').picked).toBe('firebase family');
  });
});
