/** The texts the typed date entry refuses with, as the system's date picker words them. */
export const MSG_FORMATO_DATA = 'Formato non valido.';
export const MSG_DATA_FUORI_INTERVALLO = 'Fuori intervallo.';

export type DataDigitata = { data: Date } | { errore: string };

const FORMA = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/;

/**
 * A typed day, read as day, month and year (Italian order) at local midnight. A text that is
 * not a date, or names a day the calendar has not (31/02), is a format error; a real day outside
 * `min`..`max` (whole days, both included) is out of range.
 */
export function leggiDataDigitata(testo: string, min: Date, max: Date): DataDigitata {
  const m = FORMA.exec(testo.trim());
  if (!m) return { errore: MSG_FORMATO_DATA };
  const [giorno, mese, anno] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const data = new Date(anno, mese - 1, giorno);
  // years below 100 would be moved into the 1900s by the constructor
  data.setFullYear(anno);
  if (data.getFullYear() !== anno || data.getMonth() !== mese - 1 || data.getDate() !== giorno) {
    return { errore: MSG_FORMATO_DATA };
  }
  const inizio = new Date(min.getFullYear(), min.getMonth(), min.getDate());
  const fine = new Date(max.getFullYear(), max.getMonth(), max.getDate());
  if (data < inizio || data > fine) return { errore: MSG_DATA_FUORI_INTERVALLO };
  return { data };
}
