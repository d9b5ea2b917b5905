export interface ScrollableList {
  scrollToEnd(params: { animated: boolean }): void;
}

export interface ScrollTarget {
  /** The chat screen's message list, null while it is not shown. */
  list: { readonly current: ScrollableList | null };
  /** True while the user holds the list away from its end; written by the chat screen. */
  isUserInteracting: { readonly current: boolean };
}

/** Keeps the list at its end as the answer grows, unless the user holds it elsewhere. */
export class FollowScroll {
  private pending = false;

  constructor(private readonly target: ScrollTarget) {}

  /**
   * Scrolls once the change has been drawn, without animation (an animated scroll would still be moving
   * when the next fragment arrives); several changes of one frame scroll once.
   */
  toBottom(): void {
    if (this.pending) return;
    this.pending = true;
    requestAnimationFrame(() => {
      this.pending = false;
      const list = this.target.list.current;
      if (this.target.isUserInteracting.current || !list) return;
      list.scrollToEnd({ animated: false });
    });
  }
}
