/** How many of something run at once per key, up to a bound; each place taken is given back once. */
export class RunningCounts {
  private readonly running = new Map<string, number>();

  constructor(private readonly limit: number) {}

  /** Takes a place for the key: the function that gives it back, or null when the key has none left. */
  take(key: string): (() => void) | null {
    const count = this.running.get(key) ?? 0;
    if (count >= this.limit) return null;
    this.running.set(key, count + 1);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      const left = (this.running.get(key) ?? 1) - 1;
      if (left === 0) this.running.delete(key);
      else this.running.set(key, left);
    };
  }
}
