export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface AnalyticsClient {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** Forgets the device's analytics id and what was gathered under it; later events start a new one. */
  resetAnalyticsData(): Promise<void>;
}
