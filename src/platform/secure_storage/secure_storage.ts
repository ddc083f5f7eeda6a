/**
 * A small key-value store for secrets (the session), kept out of the plain preference store:
 * Android Keystore-backed on the device.
 */
export interface SecureStorage {
  /** False where the plugin only has its plain fallback (a browser's localStorage). */
  readonly cifrato: boolean;
  /** Every stored pair, read once at start-up. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
