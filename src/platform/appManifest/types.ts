import type Constants from 'expo-constants';

/** The app config (app.config.ts) as the build carries it. */
export type AppManifest = NonNullable<typeof Constants.expoConfig>;
