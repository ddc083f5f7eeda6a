import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleListener } from './app_lifecycle';

/**
 * The device's activity: Android reports the activity resumed or stopped, so a system dialog over
 * the app (which only pauses the activity) never counts as going to the background.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  listen(listener: AppLifecycleListener): () => void {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive ? 'resumed' : 'paused');
    }).then(
      (h) => {
        if (stopped) void h.remove();
        else handle = h;
      },
      (e: unknown) => console.log(`Error appStateChange ${e instanceof Error ? e.message : String(e)}`),
    );
    return () => {
      stopped = true;
      void handle?.remove();
      handle = null;
    };
  }
}
