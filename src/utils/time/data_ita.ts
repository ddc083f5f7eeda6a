import { format, isValid, parse } from 'date-fns';

export const FORMATO_ITA = 'dd-MM-yyyy';

/** A "dd-MM-yyyy" text as a day, or nothing when it is not one. */
export function leggiDataIta(testo: string | null | undefined): Date | undefined {
  if (!testo || !/^\d{1,2}-\d{1,2}-\d{4}$/.test(testo.trim())) return undefined;
  const d = parse(testo.trim(), FORMATO_ITA, new Date(0));
  return isValid(d) ? d : undefined;
}

/**
 * A stored date as the edit forms show it: a "dd-MM-yyyy" text is rewritten in that form, any
 * other text is kept as it was, so a date the member does not touch goes back unchanged.
 */
export function normalizzaDataIta(testo: string | null | undefined): string {
  if (!testo) return '';
  const d = leggiDataIta(testo);
  return d ? format(d, FORMATO_ITA) : testo;
}

export const scriviDataIta = (d: Date) => format(d, FORMATO_ITA);

/** An ISO date or date-time ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss[.SSS]") as a day. */
export function leggiDataIso(testo: string | null | undefined): Date | undefined {
  const m = testo ? /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(testo.trim()) : null;
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : undefined;
}

/** The day as the identity-document upload writes it: the date, a blank, local midnight. */
export const dataOraMezzanotte = (d: Date) => `${format(d, 'yyyy-MM-dd')} 00:00:00.000`;
