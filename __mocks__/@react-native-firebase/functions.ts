/** httpsCallable returns the scripted `callable` for every name. */
export const callable = jest.fn();
export const getFunctions = jest.fn(() => ({ type: 'functions' }));
export const httpsCallable = jest.fn(() => callable);
