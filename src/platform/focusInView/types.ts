export interface FocusInView {
  /**
   * Keeps a control that just took the focus in view once the rows around it are drawn, clear of what covers
   * the scroll area's edge (its scroll padding): a browser scrolls to it before rows drawn late have moved it.
   */
  settle(target: unknown): void;
}
