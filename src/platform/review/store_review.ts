import type { Launcher } from '../launcher/launcher';
import type { InAppReview } from './in_app_review';

/**
 * No in-app review plugin is installed, so the platform dialog is reported as unavailable and
 * every review goes through the store page: the store's own scheme on the device, the store's web
 * page in a browser.
 */
export class StoreReview implements InAppReview {
  constructor(
    private readonly launcher: Launcher,
    private readonly native: boolean,
  ) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  async openStoreListing(applicationId: string): Promise<boolean> {
    const id = encodeURIComponent(applicationId);
    const url = this.native ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
    return this.launcher.open(url);
  }
}
