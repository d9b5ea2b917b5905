import Constants from 'expo-constants';

import type { AppManifest } from './types';

export const appManifest: AppManifest | null = Constants.expoConfig;
