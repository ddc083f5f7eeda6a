import { Capacitor } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app_lifecycle';
import { BrowserAppLifecycle } from './browser_app_lifecycle';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app_lifecycle';
export { FakeAppLifecycle } from './fake_app_lifecycle';

/** Loads the plugin on first use, so start-up never waits for it. */
class DeviceAppLifecycle implements AppLifecycle {
  private real: Promise<AppLifecycle> | null = null;

  listen(listener: AppLifecycleListener): () => void {
    this.real ??= import('./capacitor_app_lifecycle').then((m) => new m.CapacitorAppLifecycle());
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.real.then((real) => {
      if (!stopped) stop = real.listen(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

const forThisDevice = (): AppLifecycle =>
  Capacitor.isNativePlatform() ? new DeviceAppLifecycle() : new BrowserAppLifecycle();

let current: AppLifecycle = forThisDevice();

export function appLifecycle(): AppLifecycle {
  return current;
}

/** Tests swap in a fake; null puts this device's own back. */
export function setAppLifecycle(next: AppLifecycle | null): void {
  current = next ?? forThisDevice();
}

/**
 * Calls `onChange` at every lifecycle change while the component is mounted. The latest
 * `onChange` is used, so it may read the component's current state without re-subscribing.
 */
export function useAppLifecycle(onChange: (state: AppLifecycleState) => void): void {
  const ref = useRef(onChange);
  useEffect(() => {
    ref.current = onChange;
  });
  useEffect(() => appLifecycle().listen((s) => ref.current(s)), []);
}
