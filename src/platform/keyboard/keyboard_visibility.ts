/** Tells whether the on-screen keyboard is shown. */
export interface KeyboardVisibility {
  readonly visible: boolean;
  /**
   * How much of the window's bottom the keyboard covers, in CSS pixels: 0 while it is hidden, and
   * 0 too where the window shrinks above the keyboard instead.
   */
  readonly height: number;
  /** Calls `listener` at every change from now on; answers the way to stop listening. */
  listen(listener: (visible: boolean) => void): () => void;
  /** Calls `listener` at every change of `height` from now on; answers the way to stop listening. */
  listenHeight(listener: (height: number) => void): () => void;
}
