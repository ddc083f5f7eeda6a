/*
 * Records orientation requests in memory without turning any screen, so the order of calls can be
 * read back afterwards.
 */
import type { OrientationLock } from './orientation_lock';

export class FakeOrientation implements OrientationLock {
  locked = false;
  /** Every request, in order. */
  readonly requests: ('portrait' | 'landscape')[] = [];

  async lockPortrait(): Promise<void> {
    this.locked = true;
    this.requests.push('portrait');
  }

  async lockLandscape(): Promise<void> {
    this.requests.push('landscape');
  }
}
