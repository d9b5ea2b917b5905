import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfo } from './types';

export const appInfo: AppInfo = {
  version: nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: nativeBuildVersion ?? '1',
};
