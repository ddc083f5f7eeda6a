import type { ReactElement } from 'react';
import { sharedPrefs } from '../shared_pref';
import { apriSezione, nuovoDrawer, SEZIONE_HOME_UTENTE } from './shell_registry';

/** The section's label from the stored label map, read anew on each call; "-" when it has none. */
export function getSezioneNome(sezione: string): string {
  try {
    const mappa: unknown = JSON.parse(sharedPrefs.nomiSezioni);
    if (mappa && typeof mappa === 'object' && !Array.isArray(mappa)) {
      const nome = (mappa as Record<string, unknown>)[sezione];
      if (typeof nome === 'string') return nome;
    }
  } catch (e) {
    console.log(`Error getSezioneNome: ${e instanceof Error ? e.message : String(e)}`);
  }
  return '-';
}

/** The list without the elements to leave out, in its order; never fails. */
export function getListaCorretta(lista: readonly string[], daTogliere?: readonly string[] | null): string[] {
  try {
    if (!daTogliere || daTogliere.length === 0) return [...lista];
    return lista.filter((x) => !daTogliere.includes(x));
  } catch (e) {
    console.log(`Error getListaCorretta: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

/** A new side drawer; it holds nothing, so every screen that shows one asks for its own. */
export function getDrawer(): ReactElement {
  return nuovoDrawer();
}

/** Back from a section returns to the member home in the shell. */
export async function onBackToHome(_didPop?: unknown, _result?: unknown): Promise<void> {
  apriSezione(SEZIONE_HOME_UTENTE);
}
