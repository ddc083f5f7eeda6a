import { format, getDayOfYear, getISODay, isValid, parse } from 'date-fns';
import { it } from 'date-fns/locale/it';

// Pure conversions between the server's date texts and the Italian display forms. Records and
// screens alike import them, so this file depends on nothing of the app.

const SERVER_DATA = 'yyyy-MM-dd';
const SERVER_DATA_ORA = 'yyyy-MM-dd HH:mm:ss';
const SERVER_DATA_ORA_NO_SECONDI = 'yyyy-MM-dd HH:mm';

/**
 * The part of the text that a pattern reads from its start; whatever follows (a time after a
 * date) is ignored.
 */
const PREFISSI: Record<string, RegExp> = {
  [SERVER_DATA]: /^\d{4}-\d{1,2}-\d{1,2}/,
  [SERVER_DATA_ORA]: /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}/,
  [SERVER_DATA_ORA_NO_SECONDI]: /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}/,
};

class DataNonLeggibile extends Error {}
class DataImpossibile extends Error {}

/**
 * Reads a server date. A text of the right shape whose numbers name no real moment
 * ("2024-13-45", the unset "0000-00-00 00:00:00") is refused rather than rolled over into a
 * plausible wrong date.
 */
function leggi(testo: string, pattern: string): Date {
  const prefisso = PREFISSI[pattern].exec(testo)?.[0];
  if (prefisso === undefined) throw new DataNonLeggibile(`"${testo}" non è nel formato ${pattern}`);
  const data = parse(prefisso, pattern, new Date(0));
  if (!isValid(data)) throw new DataImpossibile(`"${testo}" non è una data esistente`);
  return data;
}

function formatta(data: Date, pattern: string): string {
  return format(data, pattern, { locale: it });
}

function oggi(): Date {
  const adesso = new Date(Date.now());
  return new Date(adesso.getFullYear(), adesso.getMonth(), adesso.getDate());
}

/** "yyyy-MM-dd" (or "oggi") as "dd-MM-yyyy"; the two Italian messages on bad input. */
export function fromDataEngToIta(testo: string | null | undefined): string {
  if (testo === 'oggi') return formatta(oggi(), 'dd-MM-yyyy');
  if (testo == null || testo.length !== 10) return 'Lunghezza data errata';
  try {
    return formatta(leggi(testo, SERVER_DATA), 'dd-MM-yyyy');
  } catch (e) {
    if (e instanceof DataImpossibile) return '';
    return `Errore: ${(e as Error).message}`;
  }
}

function intero(parte: string, testo: string): number {
  if (!/^[+-]?\d+$/.test(parte.trim())) throw new Error(`"${testo}": "${parte}" non è un numero`);
  return parseInt(parte, 10);
}

/**
 * "dd-MM-yyyy" or "dd/MM/yyyy" as the date at local midnight. Throws for a text that is not three
 * numbers or that names no real day.
 */
export function fromDataItaToEng(testo: string): Date {
  const separatore = testo.includes('-') ? '-' : '/';
  const parti = testo.split(separatore);
  if (parti.length !== 3) throw new Error(`"${testo}" non è una data gg-mm-aaaa o gg/mm/aaaa`);
  const [giorno, mese, anno] = parti.map((p) => intero(p, testo));
  const data = new Date(0);
  data.setFullYear(anno, mese - 1, giorno);
  data.setHours(0, 0, 0, 0);
  if (data.getFullYear() !== anno || data.getMonth() !== mese - 1 || data.getDate() !== giorno) {
    throw new RangeError(`"${testo}" non è una data esistente`);
  }
  return data;
}

export function fromDateTimeToStringWithoutTime(data: Date | null | undefined): string {
  if (!data || !isValid(data)) return '';
  return formatta(data, SERVER_DATA);
}

export function formatDateToIta(data: Date | null | undefined): string {
  if (!data || !isValid(data)) return '';
  return formatta(data, 'dd-MM-yyyy');
}

/** Conversions already done: rows redraw often, and a long list holds the same texts many times. */
const convertite = new Map<string, string>();
const CONVERTITE_MAX = 20_000;

function converti(testo: string | null | undefined, da: string, a: string): string {
  if (testo == null) return '';
  const chiave = `${da}|${a}|${testo}`;
  let fatto = convertite.get(chiave);
  if (fatto === undefined) {
    try {
      fatto = formatta(leggi(testo, da), a);
    } catch {
      fatto = '';
    }
    if (convertite.size >= CONVERTITE_MAX) convertite.clear();
    convertite.set(chiave, fatto);
  }
  return fatto;
}

export function dataFromEngWithTimeToIta(testo: string | null | undefined): string {
  return converti(testo, SERVER_DATA_ORA, 'dd-MM-yyyy HH:mm:ss');
}

export function dataFromEngWithTimenoSecondToIta(testo: string | null | undefined): string {
  return converti(testo, SERVER_DATA_ORA_NO_SECONDI, 'dd-MM-yyyy HH:mm');
}

export function dataFromEngWithTimeToItaNoTime(testo: string | null | undefined): string {
  return converti(testo, SERVER_DATA, 'dd-MM-yyyy');
}

/** floor((day of year - weekday + 10) / 7), weekday 1 = Monday; 0 and 53 occur at the year's edges. */
export function weekNumber(data: Date): number {
  return Math.floor((getDayOfYear(data) - getISODay(data) + 10) / 7);
}

/** "h:m:s" as seconds; throws for fewer than three parts or a part that is not a number. */
export function fromTimeToSecond(testo: string): number {
  const parti = testo.split(':');
  if (parti.length < 3) throw new Error(`"${testo}" non è nel formato ore:minuti:secondi`);
  const [ore, minuti, secondi] = parti.slice(0, 3).map((p) => intero(p, testo));
  return ore * 3600 + minuti * 60 + secondi;
}

/**
 * A money amount as the member reads it: two decimals, a decimal comma and " €" ("12.5" gives
 * "12,50 €"). An amount that is not a number gives an empty text.
 */
export function formatPrezzo(importo: string | number | null | undefined): string {
  if (importo == null) return '';
  const testo = typeof importo === 'number' ? String(importo) : importo.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(testo)) return '';
  const valore = Number(testo);
  if (!Number.isFinite(valore)) return '';
  return `${valore.toFixed(2).replace('.', ',')} €`;
}
