export const getCrashlytics = jest.fn(() => ({ type: 'crashlytics' }));
export const recordError = jest.fn();
export const log = jest.fn();
export const setUserId = jest.fn(async () => null);
