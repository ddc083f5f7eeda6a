/** The outcome of reading a number a member typed: the value, or why it was refused. */
export type NumeroLetto = { ok: true; valore: number } | { ok: false; errore: string };

export interface LimitiNumero {
  min: number;
  max: number;
  /** Whole numbers only (series, reps, rounds). */
  intero?: boolean;
}

const formato = (n: number) => String(n).replace('.', ',');

/**
 * Reads a typed number as it stands: "1,5" is one and a half (never 15), "-3" is minus three
 * (never 3); anything else, or a value outside the bounds, is refused with the reason.
 */
export function leggiNumero(testo: string, { min, max, intero = false }: LimitiNumero): NumeroLetto {
  const t = testo.trim().replace(',', '.');
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(t)) return { ok: false, errore: 'Inserisci un numero valido' };
  const valore = Number(t);
  if (intero && !Number.isInteger(valore)) return { ok: false, errore: 'Inserisci un numero intero' };
  if (valore < min || valore > max) {
    return { ok: false, errore: `Inserisci un valore tra ${formato(min)} e ${formato(max)}` };
  }
  return { ok: true, valore };
}

/** A required text: only blanks count as nothing. */
export function testoVuoto(testo: string | null | undefined): boolean {
  return (testo ?? '').trim() === '';
}
