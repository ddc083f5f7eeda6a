/** A key-value store of texts persisted per installation. */
export interface PreferenceStore {
  /** Every stored pair, read once at start-up. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
