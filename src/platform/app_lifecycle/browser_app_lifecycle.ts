import type { AppLifecycle, AppLifecycleListener } from './app_lifecycle';

/** A browser tab: hidden is the background, shown again the foreground. */
export class BrowserAppLifecycle implements AppLifecycle {
  listen(listener: AppLifecycleListener): () => void {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
