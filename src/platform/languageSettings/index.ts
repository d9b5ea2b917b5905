import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { toPlatformError } from '@/platform/errors';
import { linking } from '@/platform/linking';

import type { LanguageSettings } from './types';

const android: LanguageSettings = {
  canOpen: true,
  recordsOpening: true,
  open: async () => {
    try {
      await startActivityAsync('android.settings.LOCALE_SETTINGS');
    } catch (error) {
      throw toPlatformError(error, 'language-settings/failed');
    }
  },
};

const ios: LanguageSettings = {
  canOpen: true,
  recordsOpening: false,
  open: () => linking.openUrl('App-Prefs:General&path=INTERNATIONAL'),
};

export const languageSettings: LanguageSettings = Platform.OS === 'android' ? android : ios;
