import type { CommentoAllenamento } from '../../model/schede_allenamento/scheda/commento_allenamento';
import type { EsercizioGiorno } from '../../model/schede_allenamento/scheda/esercizio_giorno';

// The comment sheets are screens of the plans feature, read from its store; HelperSchede offers
// them from here, below the screens, and the sheets register themselves once they are loaded.

export interface FogliCommenti {
  openBottomSheetCommentiAllenamento(
    screen: unknown,
    commenti: readonly CommentoAllenamento[] | null | undefined,
    scrivibile: boolean,
    opzioni?: { nuovoCommento?: CommentoAllenamento | null; callback?: (testo: string) => void },
  ): void;
  openBottomSheetCommentiEsercizio(
    screen: unknown,
    esercizio: EsercizioGiorno,
    italiano: boolean,
    scrivibile: boolean,
    onInvia: (esercizio: EsercizioGiorno, testo: string) => void,
  ): void;
}

let fogli: FogliCommenti | undefined;

export function registraFogliCommenti(f: FogliCommenti): void {
  fogli = f;
}

function registrati(): FogliCommenti {
  if (!fogli) throw new Error('comment sheet opened before the plans pages were loaded');
  return fogli;
}

/** The comments of a training day in a sheet; see the sheet for what it hands back. */
export function openBottomSheetCommentiAllenamento(
  ...args: Parameters<FogliCommenti['openBottomSheetCommentiAllenamento']>
): void {
  registrati().openBottomSheetCommentiAllenamento(...args);
}

/** The comments of one exercise of the day, under its name and picture. */
export function openBottomSheetCommentiEsercizio(
  ...args: Parameters<FogliCommenti['openBottomSheetCommentiEsercizio']>
): void {
  registrati().openBottomSheetCommentiEsercizio(...args);
}
