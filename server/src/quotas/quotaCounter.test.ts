/*
 * Checks the counting of calls at two levels. The first group drives `countCall` directly, passing
 * each allowed call's returned counter into the next one and giving the time as a number, so no
 * clock is involved. The second runs `createQuotas` over `localCounterDocuments` with a Map as
 * storage and a clock fixed at noon. Limits come from `quotaLimits`, so the cases follow when
 * those change.
 */
import type { DocData } from '@morlo/core/documentValues';
import { countCall } from '@morlo/core/quotas/quotaCounter';
import type { QuotaKind } from '@morlo/core/quotas/quotaLimits';
import { quotaLimits } from '@morlo/core/quotas/quotaLimits';
import { createQuotas } from '@morlo/core/quotas/quotas';

import { localCounterDocuments } from './localQuotas';

const noon = Date.UTC(2027, 0, 1, 12, 0, 0);
const second = 1000;

/** Makes one call of `kind` at each offset from noon, and says which were allowed. */
const run = (kind: QuotaKind, offsets: readonly number[]): boolean[] => {
  let counter: DocData | null = null;
  return offsets.map((offset) => {
    const counted = countCall(counter, kind, noon + offset);
    // Only an allowed result carries a new counter; after a refusal the previous one stays in use.
    if (counted.allowed) counter = counted.counter;
    return counted.allowed;
  });
};

const repeat = (count: number, offset: (index: number) => number): number[] =>
  Array.from({ length: count }, (_, index) => offset(index));

describe('counting calls against a quota', () => {
  const { perMinute, perDay } = quotaLimits.art;

  const allowedMinute = Array<boolean>(perMinute).fill(true);

  // The minute is a sliding window. With calls at 0, 1, 2... seconds, the one at 0 has left it at
  // 60, which frees one place; with every call at 0, second 59 is still inside and is refused.
  it.each<[string, number[], boolean[]]>([
    ['allows the minute limit, then refuses', repeat(perMinute + 1, () => 0), [...allowedMinute, false]],
    [
      'allows again once the first call is a minute old',
      [...repeat(perMinute, (index) => index * second), 60 * second],
      [...allowedMinute, true],
    ],
    [
      'refuses a call 59 seconds after the first of a full minute',
      [...repeat(perMinute, () => 0), 59 * second],
      [...allowedMinute, false],
    ],
  ])('%s', (_name, offsets, allowed) => {
    expect(run('art', offsets)).toEqual(allowed);
  });

  it("refuses past the day's limit until the next UTC day, naming the day", () => {
    // Spread over the day so that no minute is full.
    const day = repeat(perDay, (index) => index * 5 * 60 * second);
    let counter: DocData | null = null;
    for (const offset of day) {
      // Starts at 01:00 UTC and moves on five minutes per call, so only the day's count can fill
      // up.
      const counted = countCall(counter, 'art', noon - 11 * 3600 * second + offset);
      if (!counted.allowed) throw new Error(`refused at ${offset}`);
      counter = counted.counter;
    }
    // 23:59 UTC on the same day, long after the last minute window emptied, so the refusal must
    // name the day. The next check, at 00:00:01 on 2 January, falls in a new UTC day.
    const late = noon + 11 * 3600 * second + 59 * 60 * second;
    expect(countCall(counter, 'art', late)).toEqual({ allowed: false, window: 'day' });
    expect(countCall(counter, 'art', Date.UTC(2027, 0, 2, 0, 0, 1)).allowed).toBe(true);
  });

  it("keeps each kind's counts apart, and a refused call is not counted", () => {
    let counter: DocData | null = null;
    for (let index = 0; index < perMinute; index += 1) {
      const counted = countCall(counter, 'art', noon);
      if (counted.allowed) counter = counted.counter;
    }
    expect(countCall(counter, 'art', noon).allowed).toBe(false);
    expect(countCall(counter, 'chat', noon).allowed).toBe(true);
    // Exactly 60 seconds on, the calls made at noon no longer count.
    expect(countCall(counter, 'art', noon + 60 * second).allowed).toBe(true);
  });

  it('reads a counter document written by hand or by an older version as empty counts', () => {
    expect(countCall({ art: 'garbage', chat: { recent: ['x'], day: 'today' } }, 'art', noon).allowed).toBe(true);
  });
});

describe('quotas over counter documents', () => {
  it('counts per user in one document per user', async () => {
    const docs = new Map<string, DocData>();
    const quotas = createQuotas(
      localCounterDocuments({
        // A missing document must read as null, which is how a user's first call starts from empty
        // counts.
        get: (path) => (docs.has(path) ? { path, id: path, data: docs.get(path) as DocData } : null),
        set: (path, data) => void docs.set(path, data),
        listCollectionGroup: () => [],
        onChange: () => () => undefined,
      }),
      () => noon,
    );
    const verdicts = [];
    // `<=` makes one call more than the limit, so the last verdict is the refusal.
    for (let index = 0; index <= quotaLimits.photo.perMinute; index += 1)
      verdicts.push(await quotas.take('u1', 'photo'));
    expect(verdicts.at(-1)).toEqual({ allowed: false, window: 'minute' });
    expect(await quotas.take('u2', 'photo')).toEqual({ allowed: true });
    expect([...docs.keys()].sort()).toEqual(['quotas/u1', 'quotas/u2']);
  });
});
