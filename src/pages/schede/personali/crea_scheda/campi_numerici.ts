import { formatFromSeconds } from '../../../../utils/helper_schede_base';
import type { TextInputFormatter } from '../../../../ui/forms/campo_di_testo';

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
