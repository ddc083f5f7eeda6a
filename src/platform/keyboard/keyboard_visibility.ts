/** Tells whether the on-screen keyboard is shown. */
export interface KeyboardVisibility {
  readonly visible: boolean;
  /** Calls `listener` at every change from now on; answers the way to stop listening. */
  listen(listener: (visible: boolean) => void): () => void;
}
