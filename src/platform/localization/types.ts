export interface Localization {
  /** The device's preferred interface language as a tag such as "en-US", "pt-BR" or "zh-Hans-CN". */
  preferredLanguageTag(): string;
  /** The device's region code (e.g. "US"), or null when unknown. */
  region(): string | null;
}
