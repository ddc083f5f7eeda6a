import { Capacitor } from '@capacitor/core';
import type { SystemBarColors, SystemBars } from './system_bars';
import { FakeSystemBars } from './fake_system_bars';

export type { SystemBarColors, SystemBars } from './system_bars';
export { FakeSystemBars } from './fake_system_bars';

/** Loads the plugin on first use, so start-up never waits for it. */
class DeviceSystemBars implements SystemBars {
  private real: Promise<SystemBars> | null = null;

  async apply(colors: SystemBarColors): Promise<void> {
    this.real ??= import('./capacitor_system_bars').then((m) => new m.CapacitorSystemBars());
    await (await this.real).apply(colors);
  }
}

// A browser has no system bars to colour: the demo records the requests in a fake.
const forThisDevice = (): SystemBars => (Capacitor.isNativePlatform() ? new DeviceSystemBars() : new FakeSystemBars());

let current: SystemBars = forThisDevice();

export function systemBars(): SystemBars {
  return current;
}

/** Tests and the demo swap in a fake. */
export function setSystemBars(bars: SystemBars): SystemBars {
  current = bars;
  return bars;
}

export function resetSystemBars(): void {
  current = forThisDevice();
}
