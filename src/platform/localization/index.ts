import { getLocales } from 'expo-localization';

import type { Localization } from './types';

const firstLocale = () => getLocales()[0];

export const localization: Localization = {
  preferredLanguageTag: () => firstLocale()?.languageTag || 'en',
  region: () => firstLocale()?.regionCode ?? null,
};
