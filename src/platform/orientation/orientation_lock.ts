export interface OrientationLock {
  lockPortrait(): Promise<void>;
  /** Either landscape side, as the device is held; for full-screen video. */
  lockLandscape(): Promise<void>;
}
