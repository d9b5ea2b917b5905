/** At most `limit` events within `windowMs`. */
export interface Bound {
  readonly limit: number;
  readonly windowMs: number;
}

/** Keys remembered at most in each count; the longest unseen are forgotten first. */
const rememberedKeys = 10_000;

/** The times of recent events for each key (failures, new accounts), newest last, at most `limit` of them. */
export class RecentTimes {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly bound: Bound) {}

  private recent(key: string, now: number): number[] {
    return (this.times.get(key) ?? []).filter((time) => now - time < this.bound.windowMs);
  }

  reached(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.bound.limit;
  }

  add(key: string, now: number): void {
    const recent = this.recent(key, now);
    this.times.delete(key);
    this.times.set(key, [...recent, now].slice(-this.bound.limit));
    if (this.times.size > rememberedKeys) this.times.delete(this.times.keys().next().value as string);
  }

  forget(key: string): void {
    this.times.delete(key);
  }
}
