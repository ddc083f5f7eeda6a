import { formatFromSeconds } from '../../../../model/schede_allenamento/regole_schede';
import type { TextInputFormatter } from '../../../../ui/forms/campo_di_testo';
import { leggiNumero, type LimitiNumero } from '../../../../utils/text/numeri';

// Rounds and series each become rows of the editor and of the workout: unbounded, they freeze it.
export const LIMITI_GIRI: LimitiNumero = { min: 1, max: 50, intero: true };
export const LIMITI_VALORE: LimitiNumero = { min: 0, max: 99999, intero: true };
export const LIMITI_PESO: LimitiNumero = { min: 0, max: 9999 };

/** A typed number as the editor keeps it: none for an empty text, or why it is refused. */
export function leggiCampo(testo: string, limiti: LimitiNumero): { valore?: number; errore?: string } {
  if (testo.trim() === '') return {};
  const letto = leggiNumero(testo, limiti);
  return letto.ok ? { valore: letto.valore } : { errore: letto.errore };
}

/** Keeps the field to digits: an edit that brings anything else is refused. */
export const soloCifre: TextInputFormatter = (next, previous) => (/^\d*$/.test(next) ? next : previous);

/** A weight: digits, at most one point or comma, at most three digits after it. */
export const formatoPeso: TextInputFormatter = (next, previous) => (/^\d*[.,]?\d{0,3}$/.test(next) ? next : previous);

/** A whole number typed in a digits-only field; none for the empty text. */
export function leggiIntero(testo: string): number | undefined {
  const t = testo.trim();
  return /^\d+$/.test(t) ? parseInt(t, 10) : undefined;
}

/** A decimal number where a comma counts as the point; none for the empty or unreadable text. */
export function leggiDecimale(testo: string): number | undefined {
  const t = testo.trim().replace(',', '.');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The text a field starts with for a stored number: empty when unset. */
export function testoNumero(n: number | undefined): string {
  return n === undefined ? '' : String(n);
}

/** A rest or duration as the editor fields show it: mm:ss, "00:00" when unset. */
export function mmss(secondi: number | undefined): string {
  return formatFromSeconds(secondi ?? 0);
}
