/*
 * Locks the screen through the Capacitor plugin: portrait to its primary position only, landscape
 * without choosing a side.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './orientation_lock';

export class CapacitorOrientation implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  async lockLandscape(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'landscape' });
  }
}
