/** Keeps the screen on while wanted. */
export interface WakeLock {
  /** Asks to keep the screen on (held again whenever the app comes back to the foreground) or lets it sleep. */
  set(keepOn: boolean): Promise<void>;
  readonly wanted: boolean;
}
