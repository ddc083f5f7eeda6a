/*
 * Applies the same address check as the system launcher, but records accepted addresses, trimmed,
 * instead of opening them.
 */
import { isUrlAmmesso, type Launcher } from './launcher';

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return isUrlAmmesso(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isUrlAmmesso(url)) return false;
    this.opened.push(url.trim());
    return true;
  }
}
