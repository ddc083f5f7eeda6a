import { use, type ComponentType, type ReactNode } from 'react';

type Fornitore = ComponentType<{ children: ReactNode }>;

let fornitore: Fornitore | null = null;
let caricamento: Promise<Fornitore> | null = null;
const inAttesa = new Set<() => void>();

/**
 * Loads the application store once. The welcome screen needs none of it (its reducers bring the
 * records of every feature), so it is asked for once that screen is shown, or by the first screen
 * that reads it; a load that failed is tried again at the next ask.
 */
export function caricaStore(): Promise<Fornitore> {
  caricamento ??= import('./provider_store').then(
    (m) => {
      fornitore = m.ProviderStore;
      inAttesa.forEach((f) => f());
      inAttesa.clear();
      return fornitore;
    },
    (e: unknown) => {
      caricamento = null;
      throw e;
    },
  );
  return caricamento;
}

/** True once the store is loaded; `poi` hears when it is, without asking for it. */
export function storeCaricato(poi?: () => void): boolean {
  if (!fornitore && poi) inAttesa.add(poi);
  return fornitore !== null;
}

/** Its children under the application store: they wait (suspend) only while the store loads. */
export function ConStore({ children }: { children: ReactNode }) {
  const Fornitore = fornitore ?? use(caricaStore());
  return <Fornitore>{children}</Fornitore>;
}
