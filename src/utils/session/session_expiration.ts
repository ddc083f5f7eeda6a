import { amILoggedIn } from './sessione_memorizzata';
import { testoErrore } from '../text/testo_errore';

let instance: SessionExpirationSingleton | undefined;

/**
 * Expiry events as they happen, to the listeners there at that moment (nothing is replayed).
 * Kept free of a stream library: the start-up holds it before anything else is loaded.
 */
export class SegnaleScadenza {
  private readonly listeners = new Set<{ listener: (value: boolean) => void }>();

  next(value: boolean): void {
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.listener(value);
  }

  subscribe(listener: (value: boolean) => void): { unsubscribe(): void } {
    const l = { listener };
    this.listeners.add(l);
    return { unsubscribe: () => void this.listeners.delete(l) };
  }
}

/** One app-wide instance: a non-replaying stream of expiry events and the login test. */
export class SessionExpirationSingleton {
  readonly stream!: SegnaleScadenza;

  constructor() {
    if (instance) return instance;
    this.stream = new SegnaleScadenza();
    // the first construction is the one instance every later construction returns
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  amILoggedIn(): Promise<boolean> {
    return amILoggedIn();
  }
}

let inCorso = false;

/**
 * A server said the session is gone. Only a device that still holds a session code cares: a
 * logged-out device asking without one is expected to hear it.
 */
export async function segnalaSessioneScaduta(): Promise<void> {
  if (!(await amILoggedIn())) return;
  new SessionExpirationSingleton().stream.next(true);
}

/** True while the expiry dialog is up or its logout runs: screens' own failure texts are noise then. */
export function scadenzaInCorso(): boolean {
  return inCorso;
}

/**
 * The app's one answer to expiry: a single dialog however many calls heard status 3 at once;
 * closing it logs out. `mostra` opens the dialog and calls back once it is closed; only the
 * first call back logs out, and once the logout has run the next failure is shown again.
 */
export function ascoltaScadenza(mostra: (conferma: () => void) => void, esci: () => Promise<void>): () => void {
  const sub = new SessionExpirationSingleton().stream.subscribe(() => {
    if (inCorso) return;
    inCorso = true;
    let chiuso = false;
    mostra(() => {
      if (chiuso) return;
      chiuso = true;
      void esci()
        .catch((e: unknown) => console.log(`Error logout after session expiry: ${testoErrore(e)}`))
        .finally(() => {
          inCorso = false;
        });
    });
  });
  return () => {
    sub.unsubscribe();
    inCorso = false;
  };
}
