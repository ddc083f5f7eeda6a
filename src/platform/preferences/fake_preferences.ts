import type { PreferenceStore } from './preference_store';

/** In-memory store; `disk` is what a real store would hold once the background writes land. */
export class FakePreferences implements PreferenceStore {
  readonly disk: Map<string, string>;
  writes = 0;
  constructor(initial: Record<string, string> = {}) {
    this.disk = new Map(Object.entries(initial));
  }
  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.disk);
  }
  async set(key: string, value: string): Promise<void> {
    this.writes++;
    this.disk.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.disk.delete(key);
  }
  async clear(): Promise<void> {
    this.disk.clear();
  }
}
