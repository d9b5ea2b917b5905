/** How long after a scroll to the end rows drawn for the first time still bring the list back there. */
const SETTLE_MS = 1000;

/**
 * Keeps a scroll to the end at the end while the rows around it are drawn for the first time: their
 * heights were only guessed, so drawing them moves the end. Stops as soon as the user scrolls.
 */
export class SettleAtEnd {
  private until = 0;
  private pending = false;

  constructor(private readonly now: () => number = Date.now) {}

  /** The list was sent to its end. */
  started(): void {
    this.until = this.now() + SETTLE_MS;
  }

  userScrolled(): void {
    this.until = 0;
  }

  /** A row was drawn and measured for the first time; the end follows it once per frame at most. */
  rowDrawn(scrollToEnd: () => void): void {
    if (this.pending || this.now() >= this.until) return;
    this.pending = true;
    requestAnimationFrame(() => {
      this.pending = false;
      if (this.now() < this.until) scrollToEnd();
    });
  }
}
