import { setTimeout as sleep } from 'node:timers/promises';

/** Statuses that mean "not now": the endpoint is rate limiting, or briefly overloaded. */
const retriedStatuses: ReadonlySet<number> = new Set([429, 503]);

export const retryPolicy = {
  /** Attempts after the first. */
  retries: 3,
  /** The first backoff; each later one doubles. */
  baseDelayMs: 250,
  /** The longest wait; an endpoint asking for more is not asked again. */
  maxDelayMs: 10_000,
} as const;

/** A `Retry-After` value (seconds, or an HTTP date) as milliseconds from `now`; null when there is none or it cannot be read. */
export const retryAfterMs = (value: string | null, now: number): number | null => {
  if (value === null || value.trim() === '') return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
};

/**
 * How long to wait before the attempt after `attempt` (0 for the first retry): what `Retry-After` asks,
 * otherwise exponential backoff with jitter (between half and all of the doubled delay). Null when no
 * retry is due: a status that is not retried, the retries used up, or a wait longer than the cap.
 */
export const retryDelayMs = (
  failure: { status: number; retryAfter: string | null },
  attempt: number,
  now: number = Date.now(),
  random: () => number = Math.random,
): number | null => {
  if (!retriedStatuses.has(failure.status) || attempt >= retryPolicy.retries) return null;
  const asked = retryAfterMs(failure.retryAfter, now);
  if (asked !== null) return asked <= retryPolicy.maxDelayMs ? asked : null;
  const backoff = Math.min(retryPolicy.maxDelayMs, retryPolicy.baseDelayMs * 2 ** attempt);
  return Math.round(backoff * (0.5 + random() / 2));
};

/**
 * Waits `ms`, or less when `signal` aborts first; says whether the whole wait passed. A wait cut short
 * leaves the caller with its last failure, which is what the user hears about.
 */
export const waitToRetry = async (ms: number, signal: AbortSignal): Promise<boolean> => {
  try {
    await sleep(ms, undefined, { signal });
    return true;
  } catch {
    return false;
  }
};
