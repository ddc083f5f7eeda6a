import { ScreenWakeLock } from './screen_wake_lock';
import type { WakeLock } from './wake_lock';

export type { WakeLock } from './wake_lock';
export { FakeWakeLock } from './fake_wake_lock';

let current: WakeLock = new ScreenWakeLock();

export function wakeLock(): WakeLock {
  return current;
}

/** Tests swap in a fake; null puts the real one back. */
export function setWakeLock(next: WakeLock | null): void {
  current = next ?? new ScreenWakeLock();
}
