import { DefaultWebViewOptions, InAppBrowser as Plugin } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowser } from './in_app_browser';

/** Keeps a plugin listener until the returned function is called, even if that comes first. */
function ascolta(registra: () => Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  void registra().then((h) => {
    handle = h;
    if (stopped) void h.remove();
  });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

/**
 * A native web view of its own, separate from the app's (no native bridge in it), which tells
 * the app the address of every page that finished loading.
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    await Plugin.openInWebView({ url, options: DefaultWebViewOptions });
  }
  async close(): Promise<void> {
    await Plugin.close();
  }
  onPageFinished(listener: (url: string) => void): () => void {
    return ascolta(() =>
      Plugin.addListener('browserPageNavigationCompleted', (data) => {
        if (data.url) listener(data.url);
      }),
    );
  }
  onClosed(listener: () => void): () => void {
    return ascolta(() => Plugin.addListener('browserClosed', listener));
  }
}
