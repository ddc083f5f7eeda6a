/*
 * Records each wake lock request in memory and reports the latest one, without touching any
 * screen.
 */
import type { WakeLock } from './wake_lock';

export class FakeWakeLock implements WakeLock {
  /** Every change asked for, in order. */
  readonly changes: boolean[] = [];
  private want = false;

  get wanted(): boolean {
    return this.want;
  }

  async set(keepOn: boolean): Promise<void> {
    this.want = keepOn;
    this.changes.push(keepOn);
  }
}
