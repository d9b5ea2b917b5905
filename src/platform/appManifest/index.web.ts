import type { AppManifest } from './types';

/**
 * A web build inlines the app config into this expression, as its JSON text (or, drawn ahead of the app,
 * as the object itself); read here rather than through expo-constants, whose module (and Expo's
 * native-module layer beneath it) would otherwise load before the first screen only to hand it over.
 */
const inlined: unknown = process.env.APP_MANIFEST;

const read = (value: unknown): AppManifest | null => {
  let config = value;
  if (typeof value === 'string')
    try {
      config = JSON.parse(value);
    } catch {
      return null;
    }
  return typeof config === 'object' && config !== null ? (config as AppManifest) : null;
};

export const appManifest: AppManifest | null = read(inlined);
