import type { OrientationLock } from './orientation_lock';

export class FakeOrientation implements OrientationLock {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
