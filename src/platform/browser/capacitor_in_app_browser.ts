import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowser } from './in_app_browser';

/**
 * Custom Tabs on Android, a new tab in a browser. Neither tells the app which addresses were
 * visited, so no finished page is ever reported: only the closing.
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
  async close(): Promise<void> {
    await Browser.close();
  }
  onPageFinished(_listener: (url: string) => void): () => void {
    return () => undefined;
  }
  onClosed(listener: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void Browser.addListener('browserFinished', listener).then((h) => {
      handle = h;
      if (stopped) void h.remove();
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
