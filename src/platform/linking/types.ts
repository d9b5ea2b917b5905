import type { TextProps } from 'react-native';

export interface Linking {
  /** Hands a web address to the system's handler for it; rejects with a PlatformError when none takes it. */
  openUrl(url: string): Promise<void>;
  /** Whether the app's screens have addresses of their own, which Back, Forward and a reload follow (a browser's). */
  readonly screenAddresses: boolean;
  /** Whether the address shown now is the app's first (a browser's "/"), or there are none (phones). */
  atFirstAddress(): boolean;
  /**
   * Props that make a run of text a link to the address, opened outside the app: the system browser (or
   * mail app) on phones, a new tab without access to the app on the web.
   */
  linkProps(url: string): TextProps;
}
