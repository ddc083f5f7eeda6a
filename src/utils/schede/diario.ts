import { addWeeks, startOfWeek } from 'date-fns';
import { leggiDataOra } from '../../model/date_testo';
import type { StatisticheEsercizio } from '../../model/schede_allenamento/statistiche/statistiche_esercizio';
import { now } from '../time/clock';
import { smartRound } from '../../model/schede_allenamento/regole_schede';

// The diary's and the exercise statistics' helpers. Completed workouts are read structurally: the
// diary only walks groups → rounds → exercises → series and reads the workout's date.

interface SerieLetta {
  readonly isCompletata?: boolean;
}
interface EsercizioLetto {
  readonly serie?: readonly SerieLetta[] | null;
}
interface GiroLetto {
  readonly esercizi?: readonly EsercizioLetto[] | null;
}
interface GruppoLetto {
  readonly listaGiri?: readonly GiroLetto[] | null;
}
export interface AllenamentoLetto {
  readonly data?: Date | string | null;
  readonly allenamento?: readonly GruppoLetto[] | null;
}

/** The workout's date and time, or none when it has none or it cannot be read. */
export function dataAllenamento(a: AllenamentoLetto): Date | undefined {
  const d = a.data;
  if (d === undefined || d === null) return undefined;
  if (d instanceof Date) return Number.isNaN(d.getTime()) ? undefined : d;
  return leggiDataOra(d);
}

/** Completed series over all series of the workout; 0 for a workout without series. */
export function getPercentualeCompletamento(a: AllenamentoLetto): number {
  let completate = 0;
  let totale = 0;
  for (const gruppo of a.allenamento ?? [])
    for (const giro of gruppo.listaGiri ?? [])
      for (const esercizio of giro.esercizi ?? [])
        for (const serie of esercizio.serie ?? []) {
          totale += 1;
          if (serie.isCompletata === true) completate += 1;
        }
  // A workout with no series at all has nothing done; NaN would break the progress bar.
  return totale === 0 ? 0 : completate / totale;
}

/** The workouts of this week, the calendar week from Monday 00:00 to Sunday's end, in local time. */
export function countAllenamentiSettimanali(lista: readonly AllenamentoLetto[]): number {
  const inizio = startOfWeek(now(), { weekStartsOn: 1 }).getTime();
  const fine = addWeeks(inizio, 1).getTime();
  let conta = 0;
  for (const a of lista) {
    const d = dataAllenamento(a)?.getTime();
    if (d !== undefined && d >= inizio && d < fine) conta += 1;
  }
  return conta;
}

// ---- exercise statistics ----

function massimo(lista: readonly StatisticheEsercizio[], valore: (s: StatisticheEsercizio) => number): number {
  return lista.reduce((m, s) => Math.max(m, valore(s)), 0);
}

function somma(lista: readonly StatisticheEsercizio[], valore: (s: StatisticheEsercizio) => number): number {
  return lista.reduce((t, s) => t + valore(s), 0);
}

/** Distance and duration have no dash: an empty text hides their card. */
const oVuoto = (n: number) => (n === 0 ? '' : smartRound(n));

export function getMaxReps(lista: readonly StatisticheEsercizio[]): string {
  return smartRound(massimo(lista, (s) => s.repsConsMassime));
}

export function getSommaReps(lista: readonly StatisticheEsercizio[]): string {
  return smartRound(somma(lista, (s) => s.repsTotali));
}

/** The heaviest best series (the first of equal weights) as "<weight> Kg x <reps> reps". */
export function getBestSerie(lista: readonly StatisticheEsercizio[]): string {
  let peso = 0;
  let ripetizioni = 0;
  for (const s of lista) {
    if (s.migliorSeriePeso > peso) {
      peso = s.migliorSeriePeso;
      ripetizioni = s.migliorSerieRipetizioni;
    }
  }
  return `${smartRound(peso)} Kg x ${ripetizioni} reps`;
}

export function getSommaVolume(lista: readonly StatisticheEsercizio[]): string {
  return smartRound(somma(lista, (s) => s.volumeTotale));
}

export function getMaxDurata(lista: readonly StatisticheEsercizio[]): string {
  return oVuoto(massimo(lista, (s) => s.migliorDurata));
}

export function getSommaDurata(lista: readonly StatisticheEsercizio[]): string {
  return oVuoto(somma(lista, (s) => s.durataTotale));
}

export function getMaxDistanza(lista: readonly StatisticheEsercizio[]): string {
  return oVuoto(massimo(lista, (s) => s.migliorDistanza));
}

export function getSommaDistanza(lista: readonly StatisticheEsercizio[]): string {
  return oVuoto(somma(lista, (s) => s.distanzaTotale));
}
