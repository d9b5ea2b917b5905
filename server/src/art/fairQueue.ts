/** Runs tasks at most `limit` at a time, taking turns between owners so one owner's flood cannot starve the rest. */
export class FairQueue<T> {
  private readonly waiting = new Map<string, T[]>();
  /** Owners with waiting tasks, in turn order. */
  private readonly turns: string[] = [];
  private running = 0;
  private idleWaiters: (() => void)[] = [];

  constructor(
    private readonly limit: number,
    private readonly run: (task: T) => Promise<void>,
  ) {}

  add(owner: string, task: T): void {
    const queue = this.waiting.get(owner);
    if (queue === undefined) {
      this.waiting.set(owner, [task]);
      this.turns.push(owner);
    } else queue.push(task);
    this.pump();
  }

  /** Drops every waiting task; running ones go on. */
  clear(): void {
    this.waiting.clear();
    this.turns.length = 0;
  }

  /** Resolves when nothing runs and nothing waits. */
  idle(): Promise<void> {
    if (this.running === 0 && this.turns.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private pump(): void {
    while (this.running < this.limit && this.turns.length > 0) {
      const owner = this.turns.shift() as string;
      const queue = this.waiting.get(owner) as T[];
      const task = queue.shift() as T;
      if (queue.length === 0) this.waiting.delete(owner);
      else this.turns.push(owner);
      this.running += 1;
      this.run(task)
        .catch(() => undefined)
        .finally(() => {
          this.running -= 1;
          this.pump();
          if (this.running === 0 && this.turns.length === 0) {
            const waiters = this.idleWaiters;
            this.idleWaiters = [];
            for (const resolve of waiters) resolve();
          }
        });
    }
  }
}
