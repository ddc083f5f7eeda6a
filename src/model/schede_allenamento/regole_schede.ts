// The plans feature's pure helpers: duration texts, the workout cursor, series labels, the
// exercise summary texts and the plan summaries. The plan records import this module, so it
// reaches nothing but the records' types.
import { leggiDataOra } from '../date_testo';
import type { EsercizioModel } from '../esercizio_model';
import type { CommentoAllenamento } from './scheda/commento_allenamento';
import type { EsercizioGiorno } from './scheda/esercizio_giorno';
import type { Giorno } from './scheda/giorno';
import type { GruppoEsercizi } from './scheda/gruppo_esercizi';
import type { Serie } from './scheda/serie';
import { now } from '../../utils/time/clock';

/**
 * A duration in seconds. Fractions are allowed (a stopwatch may hold them); the full text form
 * writes them as microseconds, the short form drops them.
 */
export type Duration = number;

/** A text read as a decimal integer, or undefined when it is not one. */
export function parseIntero(testo: string | undefined): number | undefined {
  if (testo === undefined) return undefined;
  const t = testo.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A text read as a decimal number, with a point or a comma ("82,5"), or undefined when it is not one. */
export function parseReale(testo: string | undefined): number | undefined {
  if (testo === undefined) return undefined;
  const t = testo.trim().replace(',', '.');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  return Number(t);
}

/** The shortest text that reads back to the same number; whole numbers keep one decimal (80.0). */
export function scriviReale(n: number): string {
  const t = String(n);
  return Number.isInteger(n) && !/[eE]/.test(t) ? `${t}.0` : t;
}

/**
 * Reads a duration text: only what precedes the first "." counts; one or two ":"-parts are minutes
 * and seconds (first and last), three or more are hours, minutes and (last part) seconds.
 * Throws when a part is not an integer.
 */
export function parseToDuration(testo: string): Duration {
  if (testo === '') return 0;
  const parti = testo.split('.')[0].split(':');
  const parte = (p: string): number => {
    const n = parseIntero(p);
    if (n === undefined) throw new Error(`Durata non valida: "${testo}"`);
    return n;
  };
  const secondi = parte(parti[parti.length - 1]);
  if (parti.length < 3) return parte(parti[0]) * 60 + secondi;
  return parte(parti[0]) * 3600 + parte(parti[1]) * 60 + secondi;
}

const due = (n: number) => String(n).padStart(2, '0');

/** The full form: hours unpadded, two-digit minutes and seconds, "." and six digits of microseconds. */
export function durationToString(d: Duration): string {
  const segno = d < 0 ? '-' : '';
  const micro = Math.round(Math.abs(d) * 1_000_000);
  const secTot = Math.floor(micro / 1_000_000);
  const h = Math.floor(secTot / 3600);
  const m = Math.floor((secTot % 3600) / 60);
  const s = secTot % 60;
  return `${segno}${h}:${due(m)}:${due(s)}.${String(micro % 1_000_000).padStart(6, '0')}`;
}

/** The short form: the full form cut before the "." (ninety seconds give 0:01:30). */
export function trimMillis(d: Duration): string {
  return durationToString(d).split('.')[0];
}

/** Whole seconds of a duration, the fraction dropped. */
export function secondiInteri(d: Duration | undefined): number {
  return d === undefined ? 0 : Math.trunc(d);
}

/** A date and time as "yyyy-MM-dd HH:mm" (local time). */
export function clearFormat(data: Date): string {
  return `${data.getFullYear()}-${due(data.getMonth() + 1)}-${due(data.getDate())} ${due(data.getHours())}:${due(data.getMinutes())}`;
}

/** 7 gives 07, 12 gives 12. */
export function formatToClock(n: number): string {
  return n <= 9 && n >= 0 ? `0${n}` : String(n);
}

/** Seconds as mm:ss, or hh:mm:ss with `showHours`; without it whole hours are dropped. */
export function formatFromSeconds(secondi: number, opts: { showHours?: boolean } = {}): string {
  const tot = Math.trunc(secondi);
  const h = Math.floor(tot / 3600);
  const m = Math.floor((tot % 3600) / 60);
  const s = tot % 60;
  // An hour or more always shows its hours: a 75-minute Amrap is 01:15:00, never 15:00.
  if (opts.showHours || h > 0) return `${formatToClock(h)}:${formatToClock(m)}:${formatToClock(s)}`;
  return `${formatToClock(m)}:${formatToClock(s)}`;
}

/** "-" for zero or nothing, the integer for a whole number, else two decimals (82.50). */
export function smartRound(n: number | undefined): string {
  if (n === undefined || n === 0) return '-';
  if (Number.isInteger(n)) return String(n);
  return n.toFixed(2);
}

// ---- the workout cursor ----

interface ConFlagLavorato {
  isLavorato?: boolean;
}

/** The first group not yet done. */
export function findGruppo<T extends ConFlagLavorato>(gruppi: readonly T[] | undefined): T | undefined {
  return gruppi?.find((g) => g.isLavorato !== true);
}

/** The first round not yet done. */
export function findGiro<T extends ConFlagLavorato>(giri: readonly T[] | undefined): T | undefined {
  return giri?.find((g) => g.isLavorato !== true);
}

/** The first exercise neither worked nor postponed. */
export function findEsercizio<T extends EsercizioGiorno>(esercizi: readonly T[] | undefined): T | undefined {
  return esercizi?.find((e) => e.isLavorato !== true && e.isRimandato !== true);
}

/** The first series neither completed nor skipped. */
export function findSerie<T extends Serie>(serie: readonly T[] | undefined): T | undefined {
  return serie?.find((s) => s.isCompletata !== true && s.isSaltata !== true);
}

/** Fresh copies of a round's exercises and their series, all flags cleared, entered values kept. */
export function regenerateEsercizi(esercizi: readonly EsercizioGiorno[]): EsercizioGiorno[] {
  return esercizi.map((e) =>
    e.copyWith(
      (e.serie ?? []).map((s) => s.copyWith({ isCompletata: false, isSaltata: false })),
      { isLavorato: false, isRimandato: false },
    ),
  );
}

/** What the cursor and the checks need of a workout round; the workout's `Giro` fits it. */
export interface GiroCursore extends ConFlagLavorato {
  esercizi?: EsercizioGiorno[];
}

/** What the cursor and the checks need of a workout group; the workout's `GruppoAllenamento` fits it. */
export interface GruppoCursore extends ConFlagLavorato {
  listaGiri?: GiroCursore[];
}

/** What the cursor needs of a workout; the workout's `Allenamento` fits it. */
export interface AllenamentoCursore {
  gruppi?: GruppoCursore[];
}

/** True when the series lies strictly before the workout's cursor. */
export function isSerieEditable(serie: Serie, allenamento: AllenamentoCursore): boolean {
  const gruppi = allenamento.gruppi ?? [];
  let gruppoS: GruppoCursore | undefined;
  let giroS: GiroCursore | undefined;
  let esercizioS: EsercizioGiorno | undefined;
  for (const g of gruppi)
    for (const giro of g.listaGiri ?? [])
      for (const e of giro.esercizi ?? [])
        for (const s of e.serie ?? [])
          if (s === serie) {
            gruppoS = g;
            giroS = giro;
            esercizioS = e;
          }

  const pos = <T>(lista: readonly T[] | undefined, x: T | undefined) =>
    x === undefined || lista === undefined ? -1 : lista.indexOf(x);
  const gruppo = findGruppo(gruppi);
  if (gruppo === undefined) return false;
  const giro = findGiro(gruppo.listaGiri);
  const esercizio = findEsercizio(giro?.esercizi);
  const corrente = findSerie(esercizio?.serie);

  const confronti: [number, number][] = [
    [pos(gruppi, gruppoS), pos(gruppi, gruppo)],
    [pos(gruppo.listaGiri, giroS), pos(gruppo.listaGiri, giro)],
    [pos(giro?.esercizi, esercizioS), pos(giro?.esercizi, esercizio)],
  ];
  for (const [a, b] of confronti) {
    if (a < b) return true;
    if (a > b) return false;
  }
  return pos(esercizio?.serie, serie) < pos(esercizio?.serie, corrente);
}

/** False when a completed series lacks its achieved value, or its weight while one was planned. */
export function validateAllenamento(gruppi: readonly GruppoCursore[]): boolean {
  for (const g of gruppi)
    for (const giro of g.listaGiri ?? [])
      for (const e of giro.esercizi ?? [])
        for (const s of e.serie ?? []) {
          if (!s.isCompletata) continue;
          if (s.valoreReale === 0) return false;
          // a series planned without a weight asks for none
          if (s.peso !== undefined && s.peso !== 0 && s.pesoReale === 0) return false;
        }
  return true;
}

// ---- series labels ----

export function getLabelByTipologiaPeso(tipologia: string | undefined): string {
  return tipologia === undefined || tipologia === 'No' ? '' : tipologia;
}

export function getPesoSerieLabel(serie: Serie): string {
  if (serie.tipologiaPeso === 'No') return 'No';
  const w =
    serie.pesoPrecedente !== 0 ? serie.pesoPrecedente : (serie.pesoCliente ?? 0) === 0 ? serie.peso : serie.pesoCliente;
  return `${smartRound(w)} ${getLabelByTipologiaPeso(serie.tipologiaPeso)}`;
}

export function getPesoConsigliatoLabel(serie: Serie): string {
  if (serie.tipologiaPeso === 'No') return '(No)';
  if (serie.peso === undefined || serie.peso === 0) return '';
  return `(${smartRound(serie.peso)} ${serie.tipologiaPeso ?? ''})`;
}

function valorePerCategoria(categoria: string | undefined, v: number): string {
  switch (categoria) {
    case 'Ripetizioni':
      return String(v);
    case 'Durata':
      return formatFromSeconds(v);
    case 'Distanza':
      return `${v} m`;
    default:
      return '-';
  }
}

/** The achieved value (`reale`) or the planned one, written as its category asks. */
export function getValoreLabel(serie: Serie, reale: boolean): string {
  if (reale) return valorePerCategoria(serie.categoria, serie.valoreReale);
  if (serie.max) return 'Max';
  const v = serie.valorePrecedente !== 0 ? serie.valorePrecedente : (serie.valore ?? 0);
  return valorePerCategoria(serie.categoria, v);
}

export function getValoreLabelByCategoria(serie: Serie): string {
  if (serie.categoria === 'Durata') return `${serie.valoreReale} s`;
  if (serie.categoria === 'Distanza') return `${serie.valoreReale} m`;
  return String(serie.valoreReale);
}

/** The 1-based position of that very series in the list; "0" when it is not there. */
export function getNumeroSerieLabel(lista: readonly Serie[], serie: Serie): string {
  return String(lista.indexOf(serie) + 1);
}

/** A share between 0 and 1 as a rounded percentage, halves away from zero. */
export function getLabelCompletamento(quota: number): string {
  if (!Number.isFinite(quota)) return '0 %';
  const p = quota * 100;
  const arrotondato = Math.sign(p) * Math.round(Math.abs(p));
  return `${arrotondato === 0 ? 0 : arrotondato} %`;
}

// ---- exercise summary texts ----

const TIPI_A_TEMPO = ['Superserie', 'Circuito', 'Amrap', 'Emom', 'Tabata'];
const isSingoloODrop = (t: string | undefined) => t === 'Singolo' || t === 'Drop Set';

function uniforme<T>(lista: readonly T[]): boolean {
  return lista.every((v, i) => i === 0 || v === lista[i - 1]);
}

/** "45 s" below a minute, else mm:ss, with the hours in front from an hour on. */
function testoTempo(v: number): string {
  if (v < 60) return `${v} s`;
  return formatFromSeconds(v);
}

const testoDistanza = (v: number) => `${v} Km`;

/** What an exercise's series ask for, shaped by the kind of group it belongs to. */
export function getCategoriaFormatCompact(esercizio: EsercizioGiorno, gruppo: GruppoEsercizi | undefined): string {
  const serie = esercizio.serie ?? [];
  if (serie.length === 0) return '';
  const f = serie[0];
  const t = gruppo?.tipologia;
  const p = `Serie: ${serie.length}`;
  const v = serie.map((s) => s.valore ?? 0);
  const u = uniforme(v);
  const oMax = (x: number, testo: string) => (x === 0 ? 'Max' : testo);

  if (f.tipologiaPeso === 'Max') {
    const nomi: Record<string, [string, (x: number) => string]> = {
      Durata: ['Durata', (x) => testoTempo(x)],
      Ripetizioni: ['Rip', (x) => oMax(x, String(x))],
      Distanza: ['Dist', (x) => oMax(x, testoDistanza(x))],
    };
    const voce = f.categoria === undefined ? undefined : nomi[f.categoria];
    if (voce === undefined) return '';
    const [nome, testo] = voce;
    if (!u) return `${p} ${nome}: ${v.map(testo).join('-')}`;
    return isSingoloODrop(t) ? `${p} ${nome}: Max` : ` ${nome}: Max`;
  }

  const singolo = isSingoloODrop(t);
  const aTempo = t !== undefined && TIPI_A_TEMPO.includes(t);
  switch (f.categoria) {
    case 'Ripetizioni':
      if (singolo) return u ? `${p}x${v[0]}` : `${p} Rip: ${v.join('-')}`;
      if (aTempo) return u ? `Rip: ${v[0]}` : `Rip: ${v.join('-')}`;
      return '';
    case 'Durata':
      if (aTempo) return u ? `Durata: ${testoTempo(v[0])}` : `Durata: ${v.map(testoTempo).join('-')}`;
      if (singolo) return u ? `${p} x ${testoTempo(v[0])}` : `${p} Durata: ${v.map(testoTempo).join(' - ')}`;
      return '';
    case 'Distanza':
      if (aTempo) return u ? `Dist: ${testoDistanza(v[0])}` : `Dist: ${v.map(testoDistanza).join('-')}`;
      if (singolo) return u ? `${p} x ${testoDistanza(v[0])}` : `${p} Dist: ${v.map(testoDistanza).join(' - ')}`;
      return '';
    default:
      return '';
  }
}

const UNITA_PESO = ['RM', 'MAV', 'RPE', '%'];

/** The planned weights of an exercise's series. */
export function getPesoRipFormatCompact(esercizio: EsercizioGiorno): string {
  const serie = esercizio.serie ?? [];
  if (serie.length === 0) return '';
  const pesi = serie.flatMap((s) => (s.peso === undefined ? [] : [scriviReale(s.peso)]));
  if (pesi.length === 0) return '';
  const tipo = serie[0].tipologiaPeso;
  const unita = tipo !== undefined && UNITA_PESO.includes(tipo) ? ` ${tipo}` : '';
  if (!uniforme(pesi)) return `Kg: ${pesi.map((w) => w + unita).join('-')}`;
  if (tipo === 'No') return 'Corpo Libero';
  if (tipo === 'Max') return 'Kg: Max';
  return `Kg: ${pesi[0]}${unita}`;
}

/** The rests of an exercise's series; nothing when several series start without a rest. */
export function getRiposoFormatCompact(esercizio: EsercizioGiorno): string {
  const serie = esercizio.serie ?? [];
  if (serie.length === 0) return '';
  const r = serie.map((s) => {
    return formatFromSeconds(secondiInteri(s.riposo));
  });
  if (r.length >= 2 && r[0] === '00:00') return '';
  if (uniforme(r)) return `Rest: ${r[0]} Min`;
  return `Rest: ${r.join('-')} Min`;
}

// ---- plan summaries ----

/** Estimated minutes of a day's groups ("--" without groups). */
export function estimateTotalTrainingTime(gruppi: readonly GruppoEsercizi[] | undefined): string {
  if (gruppi === undefined || gruppi.length === 0) return '--';
  let tot = 0;
  for (const g of gruppi) {
    if (g.isSingolo) {
      for (const s of g.esercizi?.[0]?.serie ?? []) {
        tot += secondiInteri(s.riposo) + (s.max ? 60 : 3 * (s.valore ?? 0));
      }
      tot += 15;
    } else if (g.isDurata) {
      tot += secondiInteri(g.durata);
    } else {
      for (let i = 0; i < g.giri; i++) {
        for (const e of g.esercizi ?? []) {
          const prima = e.serie?.[0];
          tot += prima?.max ? 60 : (prima?.valore ?? 3);
        }
        tot += secondiInteri(g.riposo) + 15;
      }
    }
  }
  return `${Math.round(tot / 60)} m`;
}

/** The catalogue exercise with this id, none when no record or more than one has it. */
export function esercizioDelCatalogo(
  catalogo: readonly EsercizioModel[],
  id: string | undefined,
): EsercizioModel | undefined {
  const trovati = catalogo.filter((e) => e.idEsercizi === id);
  return trovati.length === 1 ? trovati[0] : undefined;
}

/** The body parts a day's groups work, each once, in order of first appearance. */
export function getAllPartiCorpoUtilizzate(
  catalogo: readonly EsercizioModel[],
  gruppi: readonly GruppoEsercizi[] | undefined,
): string[] {
  const parti: string[] = [];
  for (const g of gruppi ?? [])
    for (const e of g.esercizi ?? []) {
      const nome = esercizioDelCatalogo(catalogo, e.idEsercizi)?.nomeCorpo;
      if (nome !== undefined && nome !== '' && !parti.includes(nome)) parti.push(nome);
    }
  return parti;
}

const MAI = '0000-00-00 00:00:00';

/** The day trained most recently (a later date wins; on a tie the earlier day in the list). */
export function getLastTrainingDay(
  giorni: readonly Giorno[] | null | undefined,
  ora: Date = new Date(now()),
): Giorno | undefined {
  let migliore: Giorno | undefined;
  let minimo = Number.POSITIVE_INFINITY;
  for (const g of giorni ?? []) {
    if (g.ultimaEsecuzione === undefined || g.ultimaEsecuzione === MAI) continue;
    const data = leggiDataOra(g.ultimaEsecuzione);
    if (data === undefined) continue;
    const secondi = Math.trunc((ora.getTime() - data.getTime()) / 1000);
    if (secondi < minimo) {
      minimo = secondi;
      migliore = g;
    }
  }
  return migliore;
}

/** The name of the day that follows the last trained one, wrapping; the first day when none was trained. */
export function getNextTrainingDay(giorni: readonly Giorno[], ora: Date = new Date(now())): string | undefined {
  if (giorni.length === 0) return undefined;
  const nome = getLastTrainingDay(giorni, ora)?.nome ?? '- -';
  if (nome === '- -') return giorni[0].nome;
  let risultato: string | undefined;
  giorni.forEach((g, i) => {
    if (g.nome === nome) risultato = (i === giorni.length - 1 ? giorni[0] : giorni[i + 1]).nome;
  });
  return risultato;
}

/** "2024-03-05 18:30:00" as 05/03/2024; the empty text stays empty. */
export function getUILastDate(testo: string): string {
  if (testo === '') return '';
  const data = testo.split(' ')[0];
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(data);
  if (!m) return data;
  return `${m[3]}/${m[2]}/${m[1]}`;
}

/** The comments of a list that belong to the exercise (two absent ids count as equal). */
export function commentiDellEsercizio(
  commenti: readonly CommentoAllenamento[] | undefined,
  idSchedeEsercizi: string | undefined,
): CommentoAllenamento[] {
  return (commenti ?? []).filter((c) => c.idSchedeEsercizi === idSchedeEsercizi);
}
