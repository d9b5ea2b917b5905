/** A small deterministic random source (mulberry32). */
export class Random {
  private state: number;

  constructor(seed: number) {
    // Forces the seed into an unsigned 32-bit integer, so negative seeds work too.
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let value = this.state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  }

  between(low: number, high: number): number {
    return low + (high - low) * this.next();
  }

  integer(low: number, high: number): number {
    // The upper end is included: integer(3, 7) floors a number from 3 up to just under 8.
    return Math.floor(this.between(low, high + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(options: readonly T[]): T {
    // The list must not be empty, or the result is undefined despite its type.
    return options[Math.floor(this.next() * options.length)];
  }
}
