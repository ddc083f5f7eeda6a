import type { SecureStorage } from './secure_storage';

/** In-memory secure store; `disk` is what the device would hold once the writes land. */
export class FakeSecureStorage implements SecureStorage {
  readonly disk: Map<string, string>;
  failWrites = false;
  /** `cifrato` false plays a browser, where the store is plain localStorage. */
  constructor(
    initial: Record<string, string> = {},
    readonly cifrato = true,
  ) {
    this.disk = new Map(Object.entries(initial));
  }
  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.disk);
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure storage unavailable');
    this.disk.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.disk.delete(key);
  }
  async clear(): Promise<void> {
    this.disk.clear();
  }
}
