/** Keeps the keyboard focus and the screen reader inside one part of the page. */
export interface FocusAdapter {
  /**
   * Takes everything outside `node` out of the focus order and the accessibility tree, moves the focus into
   * `node`, and returns the release: it gives the rest back and returns the focus where it was.
   */
  holdFocusWithin(node: unknown): () => void;
  /** Takes `node` and everything in it out of the focus order and the accessibility tree, or gives it back. */
  setInert(node: unknown, inert: boolean): void;
}
