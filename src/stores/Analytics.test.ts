/*
 * Checks what the service sends to its client and that a rejected client call never reaches the
 * caller. Each test passes a fresh fake client to its own `AnalyticsService`, so recorded calls
 * are not shared between tests. Failures are watched through `console.debug`, where the service's
 * log entries end up.
 */
import type { AnalyticsClient, AnalyticsParams } from '@/platform/analytics/types';

import { AnalyticsService } from './Analytics';

jest.unmock('@/stores/Analytics');
// Importing the module also builds its shared `Analytics` instance, whose constructor only stores
// the client, so an empty object is enough.
jest.mock('@/platform/analytics', () => ({ analyticsClient: {} }));

const fakeClient = (): jest.Mocked<AnalyticsClient> => ({
  setAnalyticsCollectionEnabled: jest.fn<Promise<void>, [boolean]>(async () => undefined),
  logScreenView: jest.fn<Promise<void>, [{ screen_name: string; screen_class: string }]>(async () => undefined),
  logEvent: jest.fn<Promise<void>, [string, AnalyticsParams]>(async () => undefined),
  resetAnalyticsData: jest.fn<Promise<void>, []>(async () => undefined),
});

describe('navigationStateChange', () => {
  // A string pattern in `replace` matches once, so the third name loses its first space and keeps
  // the other two.
  it.each([
    ['Chat', 'Chat'],
    ['Connect WhatsApp', 'ConnectWhatsApp'],
    ['A Very Long Name', 'AVery Long Name'],
  ])('logs %j as the screen %j after switching collection on', async (route, logged) => {
    const client = fakeClient();
    await new AnalyticsService(client).navigationStateChange(route);
    expect(client.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);
    expect(client.logScreenView).toHaveBeenCalledWith({ screen_name: logged, screen_class: logged });
    // Jest numbers calls across all mocks, so a smaller number here proves that collection was
    // switched on before the view was logged.
    expect(client.setAnalyticsCollectionEnabled.mock.invocationCallOrder[0]).toBeLessThan(
      client.logScreenView.mock.invocationCallOrder[0],
    );
  });

  it('keeps failures in the debug log', async () => {
    const client = fakeClient();
    client.logScreenView.mockRejectedValue(new Error('offline'));
    const debug = jest.spyOn(console, 'debug');
    await expect(new AnalyticsService(client).navigationStateChange('Art')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalled();
  });
});

describe('recordEvent', () => {
  it('sends the event with an empty parameter set by default, without touching collection', async () => {
    const client = fakeClient();
    const analytics = new AnalyticsService(client);
    await analytics.recordEvent('send_message');
    await analytics.recordEvent('question_select', { value: 'Why?' });
    // Comparing the whole call list checks the order, the count and the `{}` filled in for the
    // omitted parameters.
    expect(client.logEvent.mock.calls).toEqual([
      ['send_message', {}],
      ['question_select', { value: 'Why?' }],
    ]);
    expect(client.setAnalyticsCollectionEnabled).not.toHaveBeenCalled();
  });

  it('keeps failures in the debug log with the word analytics', async () => {
    const client = fakeClient();
    client.logEvent.mockRejectedValue(new Error('offline'));
    const debug = jest.spyOn(console, 'debug');
    await expect(new AnalyticsService(client).recordEvent('share')).resolves.toBeUndefined();
    // The matcher passes if one call fits, so debug output from an earlier test does no harm.
    expect(debug).toHaveBeenCalledWith('[morlo]', expect.stringContaining('analytics'), 'share', expect.any(Error));
  });
});
