import type { TextProps, ViewProps } from 'react-native';

export interface PageLanguage {
  /** Tells assistive technology which language the interface's texts are in (a BCP 47 tag). */
  set(languageTag: string): void;
  /** Props for an element whose texts are in another language than the page's (a BCP 47 tag). */
  partProps(languageTag: string): ViewProps & TextProps;
}
