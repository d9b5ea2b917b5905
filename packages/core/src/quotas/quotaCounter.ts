import type { DocData, DocValue } from '../documentValues';
import { isRecord } from '../isRecord';
import type { QuotaKind, QuotaWindow } from './quotaLimits';
import { quotaLimits } from './quotaLimits';

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

/** One kind's counts in the counter document: the times of the calls of the last minute, and the calls of a UTC day. */
interface Counts {
  /** Milliseconds since the epoch, oldest first. */
  recent: number[];
  /** Days since the epoch. */
  day: number;
  dayCalls: number;
}

const numberOf = (value: DocValue | undefined): number => (typeof value === 'number' ? value : 0);

const countsOf = (counter: DocData | null, kind: QuotaKind): Counts => {
  const value = counter?.[kind];
  const fields: Record<string, DocValue> = isRecord(value) ? (value as Record<string, DocValue>) : {};
  const recent = Array.isArray(fields.recent) ? fields.recent.filter((at) => typeof at === 'number') : [];
  return { recent, day: numberOf(fields.day), dayCalls: numberOf(fields.dayCalls) };
};

export type CountedCall = { allowed: true; counter: DocData } | { allowed: false; window: QuotaWindow };

/**
 * Counts one call of `kind` in a user's counter document (null when there is none yet): the document to
 * write when the call is allowed, or the limit that refuses it. A refused call is not counted. The minute
 * is the last 60 seconds; the day is the calendar day in UTC.
 */
export const countCall = (counter: DocData | null, kind: QuotaKind, nowMs: number): CountedCall => {
  const day = Math.floor(nowMs / dayMs);
  const last = countsOf(counter, kind);
  const dayCalls = last.day === day ? last.dayCalls : 0;
  const recent = last.recent.filter((at) => at > nowMs - minuteMs && at <= nowMs);
  const limit = quotaLimits[kind];
  if (dayCalls >= limit.perDay) return { allowed: false, window: 'day' };
  if (recent.length >= limit.perMinute) return { allowed: false, window: 'minute' };
  const counts = { recent: [...recent, nowMs], day, dayCalls: dayCalls + 1 };
  return { allowed: true, counter: { ...counter, [kind]: counts } };
};
