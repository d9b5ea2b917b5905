export interface AppInfo {
  readonly version: string;
  readonly buildNumber: string;
}
