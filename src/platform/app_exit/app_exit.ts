/** Leaves the app, as the system back does on the first screen. */
export interface AppExit {
  exitApp(): Promise<void>;
  /**
   * Asks the system to hand the back button to the page instead of closing the app on its own;
   * safe to call more than once.
   */
  captureBackButton(): void;
}
