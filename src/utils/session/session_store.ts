import { platform } from '../../platform';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import { preferenceMemory } from '../storage/preference_memory';

/**
 * The session's keys: a bearer secret, the record that came with it and the member and gym
 * records (personal data), never in plain preferences.
 */
export const CHIAVI_SESSIONE = ['codiceSessione', 'jsonSessione', 'jsonUtente', 'jsonSede'] as const;
export type ChiaveSessione = (typeof CHIAVI_SESSIONE)[number];

/**
 * The member record (and the session record that carries a copy of it): tax code, ID number,
 * e-mail. Where the secure storage cannot encrypt (a browser) they stay in memory and are read
 * from the gym again at the next start.
 */
const CHIAVI_SOLO_CIFRATE: readonly ChiaveSessione[] = ['jsonUtente', 'jsonSessione'];

/**
 * The in-memory image of the session in the platform's secure storage. Reads are synchronous once
 * it is open; writes change the image at once and reach the secure storage in the background, in
 * order. It belongs to the installation whose preference store is in force: when another store
 * is put in place (a new platform), the image is read anew.
 */
class SessionStore {
  private values = new Map<string, string>();
  private secure: SecureStorage | null = null;
  private prefs: PreferenceStore | null = null;
  private opening: Promise<void> | null = null;
  private queue: Promise<void> = Promise.resolve();

  /** True once the image matches the platform in force. */
  get isOpen(): boolean {
    const p = platform();
    return this.secure === p.secureStorage && this.prefs === p.preferences && this.opening === null;
  }

  /** Loads the image (once per platform); a store that cannot be read counts as no session. */
  async init(): Promise<void> {
    const p = platform();
    if (this.secure === p.secureStorage && this.prefs === p.preferences) {
      if (this.opening) await this.opening;
      return;
    }
    this.secure = p.secureStorage;
    this.prefs = p.preferences;
    this.values = new Map();
    this.queue = Promise.resolve();
    const secure = p.secureStorage;
    this.opening = (async () => {
      try {
        const loaded = await secure.loadAll();
        for (const k of CHIAVI_SESSIONE) {
          const v = loaded.get(k);
          if (v === undefined) continue;
          if (this.persiste(k)) this.values.set(k, v);
          // an earlier version left it in the clear: it goes
          else this.enqueue((s) => s.remove(k), `remove ${k}`);
        }
      } catch (e) {
        console.log(`Error SessionStore init: ${e instanceof Error ? e.message : String(e)}`);
      }
      this.migraDallePreferenze();
    })();
    await this.opening;
    this.opening = null;
  }

  get(key: ChiaveSessione): string | undefined {
    return this.values.get(key);
  }

  has(key: ChiaveSessione): boolean {
    return this.values.has(key);
  }

  set(key: ChiaveSessione, value: string): void {
    this.values.set(key, value);
    if (this.persiste(key)) this.enqueue((s) => s.set(key, value), `set ${key}`);
  }

  /** Whether the key outlives the app's run: not the member's record in a store that cannot encrypt. */
  persiste(key: ChiaveSessione): boolean {
    const secure = this.secure ?? platform().secureStorage;
    return secure.cifrato || !CHIAVI_SOLO_CIFRATE.includes(key);
  }

  /** Clears the image at once; the promise ends when the secure storage is cleared too. */
  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue((s) => s.clear(), 'clear');
  }

  flush(): Promise<void> {
    return this.queue;
  }

  // An installation from before the session moved to secure storage keeps it in the plain
  // preferences: it moves over, and the plain copy goes.
  private migraDallePreferenze(): void {
    if (!preferenceMemory.isOpen) return;
    for (const k of CHIAVI_SESSIONE) {
      const v = preferenceMemory.get(k);
      if (v === undefined) continue;
      if (!this.values.has(k)) this.set(k, v);
      preferenceMemory.remove(k);
    }
  }

  private enqueue(write: (s: SecureStorage) => Promise<void>, what: string): Promise<void> {
    const secure = this.secure ?? platform().secureStorage;
    this.queue = this.queue.then(() =>
      write(secure).catch((e: unknown) =>
        console.log(`Error SessionStore ${what}: ${e instanceof Error ? e.message : String(e)}`),
      ),
    );
    return this.queue;
  }
}

export const sessionStore = new SessionStore();
