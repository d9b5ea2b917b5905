/** Refused work: as much as may wait is waiting already. */
export class Busy extends Error {
  constructor() {
    super('Too much work is waiting.');
    this.name = 'Busy';
  }
}

/** Runs at most `running` tasks at once and keeps at most `waiting` more in line; beyond that it refuses with Busy. */
export class WorkLimit {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.queue.length >= this.waiting) throw new Busy();
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else this.active += 1;
    try {
      return await task();
    } finally {
      // The place passes straight to the next in line, if any.
      const next = this.queue.shift();
      if (next === undefined) this.active -= 1;
      else next();
    }
  }
}
