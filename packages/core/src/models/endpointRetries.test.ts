import { retryDelayMs, retryPolicy } from './endpointRetries';

const now = Date.UTC(2027, 0, 1, 12, 0, 0);
const half = () => 0;
const whole = () => 0.999999;

describe('when to ask a busy endpoint again', () => {
  it.each<[string, number, string | null, number, () => number, number | null]>([
    ['Retry-After in seconds', 429, '2', 0, half, 2000],
    ['Retry-After as an HTTP date', 503, new Date(now + 3000).toUTCString(), 0, half, 3000],
    ['Retry-After as a date gone by', 429, new Date(now - 3000).toUTCString(), 0, half, 0],
    ['a Retry-After longer than the longest wait', 429, String(retryPolicy.maxDelayMs / 1000 + 1), 0, half, null],
    ['no Retry-After: half the first backoff at least', 429, null, 0, half, retryPolicy.baseDelayMs / 2],
    ['no Retry-After: the whole first backoff at most', 503, null, 0, whole, retryPolicy.baseDelayMs],
    ['an unreadable Retry-After: the doubled backoff', 429, 'soon', 2, whole, retryPolicy.baseDelayMs * 4],
    ['the retries used up', 429, '0', retryPolicy.retries, half, null],
    ['a status that is not retried', 500, '0', 0, half, null],
    ['a refusal that would fail again', 400, null, 0, half, null],
  ])('%s', (_name, status, retryAfter, attempt, random, delay) => {
    expect(retryDelayMs({ status, retryAfter }, attempt, now, random)).toBe(delay);
  });
});
