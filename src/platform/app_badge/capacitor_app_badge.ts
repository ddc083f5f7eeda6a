import { Badge } from '@capawesome/capacitor-badge';
import type { AppBadge } from './app_badge';

/**
 * The number on the launcher icon through the badge plugin: the Android web view has no Badging
 * API. A launcher that draws no numbers says so, and the icon is then left alone.
 */
export class CapacitorAppBadge implements AppBadge {
  private supportato: Promise<boolean> | null = null;

  private async puo(): Promise<boolean> {
    this.supportato ??= Badge.isSupported().then(
      (r) => r.isSupported,
      () => false,
    );
    return this.supportato;
  }

  async set(count: number): Promise<void> {
    if (await this.puo()) await Badge.set({ count });
  }

  async clear(): Promise<void> {
    if (await this.puo()) await Badge.clear();
  }
}
