import { format } from 'date-fns';

// The server writes dates as "yyyy-MM-dd", optionally followed by a time. A date that does not
// exist on the calendar ("2024-13-45", "0000-00-00") is unreadable: rolling it over into a
// plausible neighbour would show the member a wrong date.

const DATA = /^(\d{4})-(\d{2})-(\d{2})(?!\d)/;
const DATA_ORA =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function giorniNelMese(anno: number, mese: number): number {
  return new Date(anno, mese, 0).getDate();
}

function valida(anno: number, mese: number, giorno: number): boolean {
  return mese >= 1 && mese <= 12 && giorno >= 1 && giorno <= giorniNelMese(anno, mese);
}

function localDate(anno: number, mese: number, giorno: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const d = new Date(anno, mese - 1, giorno, h, m, s, ms);
  // years below 100 would otherwise be taken as 19xx
  if (anno < 100) d.setFullYear(anno);
  return d;
}

/** The calendar day at the start of `testo` ("yyyy-MM-dd", anything after it ignored), at local midnight. */
export function leggiData(testo: string | null | undefined): Date | undefined {
  const m = testo ? DATA.exec(testo) : null;
  if (!m) return undefined;
  const [a, me, g] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return valida(a, me, g) ? localDate(a, me, g) : undefined;
}

/** Whether the text names a day without a time of day. */
export function isSoloData(testo: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(testo.trim());
}

/**
 * An ISO-8601 date or date-time, with a blank or "T" between date and time; local time unless a
 * zone is given.
 */
export function leggiDataOra(testo: string | null | undefined): Date | undefined {
  const m = testo ? DATA_ORA.exec(testo.trim()) : null;
  if (!m) return undefined;
  const [a, me, g] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (!valida(a, me, g) || h > 23 || mi > 59 || s > 59) return undefined;
  const zona = m[8];
  if (!zona) return localDate(a, me, g, h, mi, s, ms);
  const utc = Date.UTC(a, me - 1, g, h, mi, s, ms);
  if (zona === 'Z') return new Date(utc);
  const segno = zona.startsWith('-') ? -1 : 1;
  const cifre = zona.slice(1).replace(':', '');
  const offset = Number(cifre.slice(0, 2)) * 60 + Number(cifre.slice(2) || 0);
  return new Date(utc - segno * offset * 60000);
}

/**
 * Whether a validity ending `fine` still holds on `adesso`'s day. An end given as a day is valid
 * through that whole day, and so is an end at that day's midnight, however the server writes it
 * ("2024-12-31 00:00:00", "2024-12-31T00:00", "2024-12-31 00:00:00.000"): the same day either way.
 * An end at another time of day holds while today's midnight is before it; no readable end does not.
 */
export function validoFinoA(fine: string | null | undefined, adesso: Date): boolean {
  const oggi = new Date(adesso.getFullYear(), adesso.getMonth(), adesso.getDate());
  const testo = (fine ?? '').trim().replace(/[ T]00:00(:00(\.0+)?)?$/, '');
  if (isSoloData(testo)) {
    const giorno = leggiData(testo);
    return giorno !== undefined && oggi.getTime() <= giorno.getTime();
  }
  const termine = leggiDataOra(testo);
  return termine !== undefined && oggi.getTime() < termine.getTime();
}

export { dataFromEngWithTimeToItaNoTime, fromTimeToSecond } from '../utils/time/formato_date';

/** A local time in the stamp form the server compares: "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatStamp(d: Date): string {
  return format(d, 'yyyy-MM-dd HH:mm:ss.SSS');
}
