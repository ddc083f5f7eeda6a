import { Browser } from '@capacitor/browser';
import { isUrlAmmesso, type Launcher } from './launcher';

/**
 * Web pages open in the system browser tab; mail, phone and store links go to the window, which
 * the native shell passes on to the application registered for the scheme.
 */
export class SystemLauncher implements Launcher {
  constructor(private readonly native: boolean) {}

  async canOpen(url: string): Promise<boolean> {
    return isUrlAmmesso(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isUrlAmmesso(url)) return false;
    const address = url.trim();
    const web = /^https?:/i.test(address);
    if (web && this.native) {
      await Browser.open({ url: address });
      return true;
    }
    const opened = window.open(address, this.native ? '_system' : '_blank', 'noopener,noreferrer');
    // with "noopener" browsers give back null even when the tab opened, so only a throw means failure
    void opened;
    return true;
  }
}
