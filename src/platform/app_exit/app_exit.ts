/** Leaves the app, as the system back does on the first screen. */
export interface AppExit {
  exitApp(): Promise<void>;
}
