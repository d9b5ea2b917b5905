/** Where the local backend's session is kept on the device; read before the app's code runs in a browser. */
export const sessionKey = 'localAuthSession';
