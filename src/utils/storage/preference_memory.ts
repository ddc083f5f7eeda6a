import type { PreferenceStore } from '../../platform/preferences/preference_store';

/**
 * The in-memory image of the platform preference store, shared by every reader. Reads are
 * synchronous; writes change the image at once and reach the disk in the background, one
 * after the other, so two writes to one key keep the later value.
 */
class PreferenceMemory {
  private values = new Map<string, string>();
  private store: PreferenceStore | null = null;
  private queue: Promise<void> = Promise.resolve();

  get isOpen(): boolean {
    return this.store !== null;
  }

  async open(store: PreferenceStore): Promise<void> {
    if (this.store) return;
    this.values = await store.loadAll();
    this.store = store;
  }

  /** Forgets the opened store; only tests reopen it. */
  close(): void {
    this.store = null;
    this.values = new Map();
    this.queue = Promise.resolve();
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.enqueue((s) => s.set(key, value), `set ${key}`);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue((s) => s.remove(key), `remove ${key}`);
  }

  /**
   * Clears memory at once, but for the `tenute` keys, which are written back; the returned promise
   * ends when the disk is cleared too.
   */
  clear(tenute: readonly string[] = []): Promise<void> {
    const restano = tenute.flatMap((k) => {
      const v = this.values.get(k);
      return v === undefined ? [] : [[k, v] as const];
    });
    this.values.clear();
    const fatto = this.enqueue((s) => s.clear(), 'clear');
    for (const [k, v] of restano) this.set(k, v);
    return restano.length ? this.flush() : fatto;
  }

  /** Resolves when every write issued so far has reached the platform store. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(write: (s: PreferenceStore) => Promise<void>, what: string): Promise<void> {
    const store = this.store;
    if (!store) throw new Error(`Preference store used before init (${what})`);
    this.queue = this.queue.then(() =>
      write(store).catch((e: unknown) => console.log(`Error SharedPrefs ${what}: ${String(e)}`)),
    );
    return this.queue;
  }
}

export const preferenceMemory = new PreferenceMemory();
