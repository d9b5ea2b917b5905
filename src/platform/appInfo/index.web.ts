import Constants from 'expo-constants';

import type { AppInfo } from './types';

// The web build carries the app config, whose version is the package version.
const buildNumber = (): string => {
  const expoConfig = Constants.expoConfig;
  return (
    expoConfig?.ios?.buildNumber ??
    (expoConfig?.android?.versionCode !== undefined ? String(expoConfig.android.versionCode) : '1')
  );
};

export const appInfo: AppInfo = {
  version: Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: buildNumber(),
};
