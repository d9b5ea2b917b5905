export interface PageLanguage {
  /** Tells assistive technology which language the interface's texts are in (a BCP 47 tag). */
  set(languageTag: string): void;
}
