import type { WakeLock } from './wake_lock';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/**
 * The browser's Screen Wake Lock. The browser drops the lock whenever the page is hidden, so it is
 * asked for again on return while still wanted. Without the API (or when refused) the screen simply
 * follows the system's own timeout.
 */
export class ScreenWakeLock implements WakeLock {
  private sentinel: Sentinel | null = null;
  private want = false;
  private listening = false;

  get wanted(): boolean {
    return this.want;
  }

  private api(): WakeLockApi | undefined {
    return typeof navigator !== 'undefined'
      ? (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock
      : undefined;
  }

  private readonly onVisibility = () => {
    if (this.want && document.visibilityState === 'visible' && (!this.sentinel || this.sentinel.released))
      void this.acquire();
  };

  private async acquire(): Promise<void> {
    const api = this.api();
    if (!api) return;
    try {
      const s = await api.request('screen');
      if (this.want) this.sentinel = s;
      else await s.release();
    } catch (e) {
      console.log(`Error wakeLock: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async set(keepOn: boolean): Promise<void> {
    if (keepOn === this.want) return;
    this.want = keepOn;
    if (!this.listening && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibility);
      this.listening = true;
    }
    if (keepOn) {
      await this.acquire();
      return;
    }
    const s = this.sentinel;
    this.sentinel = null;
    if (s && !s.released) {
      try {
        await s.release();
      } catch (e) {
        console.log(`Error wakeLock: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}
