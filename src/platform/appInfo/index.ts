import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import { appManifest } from '@/platform/appManifest';

import type { AppInfo } from './types';

export const appInfo: AppInfo = {
  version: nativeApplicationVersion ?? appManifest?.version ?? '0.0.0',
  buildNumber: nativeBuildVersion ?? '1',
};
