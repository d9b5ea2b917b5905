import type { Localization } from './types';

/**
 * The browser's first language. Read from navigator directly: expo-localization's web module also
 * works out number separators for every language, which costs the start-up tens of milliseconds.
 */
const firstTag = (): string | undefined =>
  typeof navigator === 'undefined'
    ? Intl.DateTimeFormat().resolvedOptions().locale
    : (navigator.languages?.[0] ?? navigator.language);

const regionOf = (tag: string): string | null => {
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null;
  }
};

export const localization: Localization = {
  preferredLanguageTag: () => firstTag() || 'en',
  region: () => {
    const tag = firstTag();
    return tag ? regionOf(tag) : null;
  },
};
