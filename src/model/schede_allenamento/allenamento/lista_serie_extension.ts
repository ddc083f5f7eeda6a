import type { EsercizioGiorno } from '../scheda/esercizio_giorno';
import type { Serie } from '../scheda/serie';

/** Every series completed (skipped ones do not count); false for a missing or empty list. */
export function isAllCompletate(serie: readonly Serie[] | undefined): boolean {
  return serie !== undefined && serie.length > 0 && serie.every((s) => s.isCompletata);
}

/** Every series of the exercise completed or skipped. */
export function hasSerieLavorate(esercizio: EsercizioGiorno): boolean {
  return (esercizio.serie ?? []).every((s) => s.isCompletata || s.isSaltata);
}

/** Worked or postponed: the cursor has gone past it. */
export function isEsercizioChiuso(esercizio: EsercizioGiorno): boolean {
  return esercizio.isLavorato === true || esercizio.isRimandato === true;
}
