/*
 * Keeps the app's preferences in Capacitor's Preferences plugin, with every call going straight to
 * it and nothing cached here.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preference_store';

/** Android SharedPreferences on the device, localStorage in a browser. */
export class CapacitorPreferences implements PreferenceStore {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    // The values are read in parallel, one call per key; a single failed read rejects the whole
    // load.
    const pairs = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const map = new Map<string, string>();
    // A key that no longer has a value is left out.
    for (const [key, value] of pairs) if (value !== null) map.set(key, value);
    return map;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
