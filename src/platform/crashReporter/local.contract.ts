import { createLocalAnalytics } from '@/platform/analytics/local';

import { createLocalCrashReporter } from './local';
import type { Backend } from '../contract/backend';
import { startBackend } from '../contract/backend';

let backend: Backend;
beforeEach(async () => {
  backend = await startBackend();
});
afterEach(async () => {
  await backend.stop();
});

const records = async () =>
  (await backend.call('GET', '/devtools/records')).body.records as { kind: string; payload: Record<string, unknown> }[];

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Waits until the backend holds `count` records; sends are not awaited by the crash reporter. */
const recordsWhen = async (count: number) => {
  let list = await records();
  while (list.length < count) {
    await settle();
    list = await records();
  }
  return list;
};

describe('local analytics and crash reports', () => {
  it('records events and screen views while collection is on', async () => {
    const analytics = createLocalAnalytics(backend.url);
    await analytics.logEvent('send_message', { temperature: 0.5 });
    await analytics.logScreenView({ screen_name: 'Chat', screen_class: 'Chat' });
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('ignored', {});
    expect((await records()).map((record) => [record.kind, record.payload])).toEqual([
      ['event', { name: 'send_message', params: { temperature: 0.5 } }],
      ['screen_view', { screen_name: 'Chat', screen_class: 'Chat' }],
      ['collection_enabled', { enabled: false }],
    ]);
  });

  it('records errors with the breadcrumbs before them, and the user id', async () => {
    const reporter = createLocalCrashReporter(backend.url);
    reporter.setUserId('u1');
    await recordsWhen(1);
    reporter.log('Chat input sent to WS');
    await recordsWhen(2);
    reporter.recordError(new TypeError('boom'));
    const list = await recordsWhen(3);
    expect(list.map((record) => record.kind)).toEqual(['user_id', 'log', 'error']);
    expect(list[2].payload).toMatchObject({ name: 'TypeError', message: 'boom', logs: ['Chat input sent to WS'] });
  });

  it('never fails when the backend is unreachable', async () => {
    const reporter = createLocalCrashReporter('http://127.0.0.1:9');
    expect(() => {
      reporter.log('line');
      reporter.setUserId('u1');
      reporter.recordError(new Error('x'));
    }).not.toThrow();
    await expect(createLocalAnalytics('http://127.0.0.1:9').logEvent('x', {})).resolves.toBeUndefined();
  });
});
