/**
 * Runs tasks at most `limit` at a time, taking turns between owners so one owner's flood cannot starve the rest:
 * a free slot goes to the waiting owner with the fewest running tasks, then to the one served longest ago.
 */
export class FairQueue<T> {
  /** Waiting tasks by owner, in the order owners arrived. */
  private readonly waiting = new Map<string, T[]>();
  private readonly runningBy = new Map<string, number>();
  /** When each owner with tasks running or waiting was last served; owners with nothing left are forgotten. */
  private readonly servedAt = new Map<string, number>();
  private served = 0;
  private running = 0;
  private idleWaiters: (() => void)[] = [];

  constructor(
    private readonly limit: number,
    private readonly run: (task: T) => Promise<void>,
  ) {}

  add(owner: string, task: T): void {
    const queue = this.waiting.get(owner);
    if (queue === undefined) this.waiting.set(owner, [task]);
    else queue.push(task);
    this.pump();
  }

  /** Drops every waiting task; running ones go on. */
  clear(): void {
    this.waiting.clear();
  }

  /** Resolves when nothing runs and nothing waits. */
  idle(): Promise<void> {
    if (this.running === 0 && this.waiting.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private nextOwner(): string | null {
    let best: string | null = null;
    let bestRunning = Infinity;
    let bestServed = Infinity;
    for (const owner of this.waiting.keys()) {
      const running = this.runningBy.get(owner) ?? 0;
      const servedAt = this.servedAt.get(owner) ?? -1;
      if (running < bestRunning || (running === bestRunning && servedAt < bestServed)) {
        best = owner;
        bestRunning = running;
        bestServed = servedAt;
      }
    }
    return best;
  }

  private pump(): void {
    for (let owner = this.nextOwner(); owner !== null && this.running < this.limit; owner = this.nextOwner()) {
      const queue = this.waiting.get(owner) ?? [];
      const task = queue.shift();
      if (queue.length === 0) this.waiting.delete(owner);
      if (task === undefined) continue;
      this.start(owner, task);
    }
  }

  private start(owner: string, task: T): void {
    this.running += 1;
    this.runningBy.set(owner, (this.runningBy.get(owner) ?? 0) + 1);
    this.served += 1;
    this.servedAt.set(owner, this.served);
    this.run(task)
      .catch(() => undefined)
      .finally(() => {
        this.running -= 1;
        const left = (this.runningBy.get(owner) ?? 1) - 1;
        if (left > 0) this.runningBy.set(owner, left);
        else {
          this.runningBy.delete(owner);
          if (!this.waiting.has(owner)) this.servedAt.delete(owner);
        }
        this.pump();
        if (this.running === 0 && this.waiting.size === 0) {
          const waiters = this.idleWaiters;
          this.idleWaiters = [];
          for (const resolve of waiters) resolve();
        }
      });
  }
}
