/*
 * Reads the version name from what Capacitor's App plugin reports.
 */
import { App } from '@capacitor/app';
import type { AppInfo } from './app_info';

export class CapacitorAppInfo implements AppInfo {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
