import { use, type ReactNode } from 'react';
import type { AppStore } from './store';

let caricato: AppStore | null = null;
let caricamento: Promise<AppStore> | null = null;
const inAttesa = new Set<(store: AppStore) => void>();

let inForza = false;
let segnalaInForza: () => void = () => undefined;
const promessaInForza = new Promise<void>((fatto) => (segnalaInForza = fatto));

/**
 * Loads the application store once. The welcome screen needs none of it (its reducers bring the
 * records of every feature), so it is asked for once that screen is shown, or by the first screen
 * that reads it; a load that failed is tried again at the next ask.
 */
export function caricaStore(): Promise<AppStore> {
  caricamento ??= import('./store').then(
    (m) => {
      caricato = m.store;
      inAttesa.forEach((f) => f(m.store));
      inAttesa.clear();
      return m.store;
    },
    (e: unknown) => {
      caricamento = null;
      throw e;
    },
  );
  return caricamento;
}

/** The store once loaded, else null; `poi` hears when it is, without asking for it. */
export function storeCaricato(poi?: (store: AppStore) => void): AppStore | null {
  if (!caricato && poi) inAttesa.add(poi);
  return caricato;
}

/** Called by the root once the store it provides is the loaded one. */
export function storeInForza(): void {
  if (inForza) return;
  inForza = true;
  segnalaInForza();
}

/** Its children once the root provides the application store: they wait (suspend) until then. */
export function ConStore({ children }: { children: ReactNode }) {
  if (!inForza) use(promessaInForza);
  return <>{children}</>;
}
