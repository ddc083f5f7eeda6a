import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

/** The secure-storage plugin: Keystore-encrypted on Android, its localStorage fallback in a browser. */
export class CapacitorSecureStorage implements SecureStorage {
  /** `cifrato`: on a device; a browser has only the plain fallback. */
  constructor(readonly cifrato: boolean) {}

  async loadAll(): Promise<Map<string, string>> {
    const keys = await Plugin.keys();
    const map = new Map<string, string>();
    for (const key of keys) {
      const value = await Plugin.getItem(key);
      if (value !== null) map.set(key, value);
    }
    return map;
  }
  async set(key: string, value: string): Promise<void> {
    // the string-level call: the plugin's `set` would turn date-like texts into dates
    await Plugin.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await Plugin.removeItem(key);
  }
  async clear(): Promise<void> {
    await Plugin.clear();
  }
}
