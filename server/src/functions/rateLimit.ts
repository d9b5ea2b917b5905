/** At most `limit` calls per user in any `windowMs`; the rest are refused until the oldest call leaves the window. */
export class RateLimit {
  private readonly calls = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts a call and says whether it is allowed. */
  take(uid: string): boolean {
    const now = this.now();
    const recent = (this.calls.get(uid) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.limit) {
      this.calls.set(uid, recent);
      return false;
    }
    recent.push(now);
    this.calls.set(uid, recent);
    this.forgetIdle(now);
    return true;
  }

  /** Users whose calls have all left the window are dropped, so the map holds only the active ones. */
  private forgetIdle(now: number): void {
    if (this.calls.size < 1000) return;
    for (const [uid, times] of this.calls) if (times.every((at) => now - at >= this.windowMs)) this.calls.delete(uid);
  }
}
