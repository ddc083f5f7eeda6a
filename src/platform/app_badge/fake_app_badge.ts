import type { AppBadge } from './app_badge';

/** Keeps the number the app last put on its icon; `undefined` = none shown. */
export class FakeAppBadge implements AppBadge {
  count: number | undefined;
  calls = 0;
  async set(count: number): Promise<void> {
    this.calls++;
    this.count = count;
  }
  async clear(): Promise<void> {
    this.calls++;
    this.count = undefined;
  }
}
