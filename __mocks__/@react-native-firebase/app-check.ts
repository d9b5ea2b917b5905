/** getToken resolves with the scripted token result. */
export const initializeAppCheck = jest.fn(() => ({ type: 'appCheck' }));
export const getToken = jest.fn(async () => ({ token: 'app-check-token' }));
