export type ColorScheme = 'light' | 'dark';

export interface Appearance {
  /** The system's appearance now; the calling component is drawn again when it changes. */
  useColorScheme(): ColorScheme;
}
