import { field, record } from '../utils/records/reader';
import { Disponibilita } from './disponibilita';

/** One day with its free appointment slots, in the server's order. */
export class DisponibilitaGiorno extends record({
  /** "dd-MM-yyyy"; the booking sheet matches the chosen day against this exact text. */
  giorno: field.text('giorno'),
  disponibilita: field.records('disponibilita', (j) => Disponibilita.fromJson(j)),
}) {}

const due = (n: number) => String(n).padStart(2, '0');

/** A "dd-MM-yyyy" day as a local date; undefined when it is not a real day in that form. */
export function leggiGiorno(testo: string | undefined): Date | undefined {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(testo ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return d.getDate() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/** The day as the sheet keeps its choice: two-digit day and month, then the year. */
export function scriviGiorno(d: Date): string {
  return `${due(d.getDate())}-${due(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/**
 * The slots of the first day whose text is the chosen one. The match is on the exact text, so a day
 * the server wrote without leading zeros is listed but offers no slot.
 */
export function orariDelGiorno(
  giorni: readonly DisponibilitaGiorno[],
  selezionato: string | undefined,
): Disponibilita[] {
  if (selezionato === undefined) return [];
  return giorni.find((g) => g.giorno === selezionato)?.disponibilita ?? [];
}
