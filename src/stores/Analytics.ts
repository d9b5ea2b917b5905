import { analyticsClient } from '@/platform/analytics';
import type { AnalyticsClient, AnalyticsParams } from '@/platform/analytics/types';
import { log } from '@/platform/log';

/** Records screen views and named events; never throws and is never awaited by callers. */
export class AnalyticsService {
  constructor(private readonly client: AnalyticsClient) {}

  async navigationStateChange(screenName: string): Promise<void> {
    const name = screenName.replace(' ', '');
    try {
      await this.client.setAnalyticsCollectionEnabled(true);
      await this.client.logScreenView({ screen_name: name, screen_class: name });
    } catch (error) {
      log.debug('screen view not logged', error);
    }
  }

  /** After the account is deleted: the device's analytics id goes with it. */
  async resetAnalyticsData(): Promise<void> {
    try {
      await this.client.resetAnalyticsData();
    } catch (error) {
      log.debug('analytics data not reset', error);
    }
  }

  async recordEvent(event: string, params: AnalyticsParams = {}): Promise<void> {
    try {
      await this.client.logEvent(event, params);
    } catch (error) {
      log.debug('analytics event not logged', event, error);
    }
  }
}

export const Analytics = new AnalyticsService(analyticsClient);
