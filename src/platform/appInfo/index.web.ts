import { appManifest } from '@/platform/appManifest';

import type { AppInfo } from './types';

// The web build carries the app config, whose version is the package version.
const buildNumber = (): string =>
  appManifest?.ios?.buildNumber ??
  (appManifest?.android?.versionCode !== undefined ? String(appManifest.android.versionCode) : '1');

export const appInfo: AppInfo = {
  version: appManifest?.version ?? '0.0.0',
  buildNumber: buildNumber(),
};
