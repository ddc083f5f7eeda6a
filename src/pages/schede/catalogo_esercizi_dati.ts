import type { EsercizioModel } from '../../model/esercizio_model';
import type { PrecompilaModel } from '../../model/schede_allenamento/scheda/precompila_model';
import type { Serie } from '../../model/schede_allenamento/scheda/serie';
import type { AppState } from '../../reducer/app_state';
import { nuovaSerie } from '../../utils/schede/editor';
import { sedeSalvata } from '../../utils/shared_pref';

// Search, order and filter of the exercise catalogue. They run on every keystroke over the whole
// catalogue, so they stay plain loops over the store's own records (the same objects, which the
// picking mode hands back to its caller).

export const TIPOLOGIE_ESERCIZI: readonly string[] = ['Stretching', 'Forza', 'Cardio'];

/** Whether the gym shows exercise names in Italian; any other or a missing setting means English. */
export function isNomiItaliani(): boolean {
  return sedeSalvata('isNomiItaliani')?.impostazioniSede?.impostazioniSchede?.linguaEsercizi === 'Italiano';
}

/** The name shown, searched and ordered by; a missing name is empty. */
export function nomeEsercizio(e: EsercizioModel | undefined, italiano: boolean): string {
  return (italiano ? e?.nome : e?.nomeEng) ?? '';
}

/**
 * The catalogue narrowed by the search text: all of it for an empty text; in keyword mode the
 * union, keyword by keyword, of the exercises whose name contains it (keywords are not trimmed, so
 * an empty one matches all); otherwise the exercises whose trimmed name contains the text as typed.
 */
export function getEsercizi(
  state: Pick<AppState, 'gruppiEsercizio'>,
  parolaChiave: boolean,
  testo: string,
): EsercizioModel[] {
  const lista = state.gruppiEsercizio;
  if (testo === '') return [...lista];
  if (parolaChiave) {
    const trovati = new Set<EsercizioModel>();
    for (const parte of testo.split('+')) {
      const p = parte.toLowerCase();
      for (const e of lista) {
        if ((e.nome ?? '').toLowerCase().includes(p) || (e.nomeEng ?? '').toLowerCase().includes(p)) trovati.add(e);
      }
    }
    return [...trovati];
  }
  const t = testo.toLowerCase();
  return lista.filter(
    (e) => (e.nome ?? '').trim().toLowerCase().includes(t) || (e.nomeEng ?? '').trim().toLowerCase().includes(t),
  );
}

/** By character codes, like the server's own ordering: upper-case letters before lower-case ones. */
function perCodici(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Alphabetical by the shown name; while searching, shorter names first (stable within a length). */
export function ordinaEsercizi(
  lista: readonly EsercizioModel[],
  italiano: boolean,
  cercando: boolean,
): EsercizioModel[] {
  const nome = (e: EsercizioModel) => nomeEsercizio(e, italiano);
  const ordinata = [...lista].sort((a, b) => perCodici(nome(a), nome(b)));
  return cercando ? ordinata.sort((a, b) => nome(a).length - nome(b).length) : ordinata;
}

export interface FiltriScelti<M, P, S> {
  tipologie: readonly string[];
  muscoli: readonly M[];
  partiCorpo: readonly P[];
  strumenti: readonly S[];
}

type ConMuscolo = { idEserciziMuscoli?: string | null };
type ConParte = { idEserciziCorpo?: string | null };
type ConStrumento = { idEserciziStrumento?: string | null };

/**
 * The exercises matching any chosen value of any kind, each once: first those of the chosen types,
 * then of the muscles, the body parts and the tools, each value's matches in list order.
 */
export function filterEsercizi<M extends ConMuscolo, P extends ConParte, S extends ConStrumento>(
  lista: readonly EsercizioModel[],
  f: FiltriScelti<M, P, S>,
): EsercizioModel[] {
  if (f.tipologie.length + f.muscoli.length + f.partiCorpo.length + f.strumenti.length === 0) return [...lista];
  const presi = new Set<EsercizioModel>();
  const passa = (prende: (e: EsercizioModel) => boolean) => {
    for (const e of lista) if (prende(e)) presi.add(e);
  };
  for (const t of f.tipologie) passa((e) => e.nomeTipologia === t);
  for (const m of f.muscoli) passa((e) => e.idEserciziMuscoli === m.idEserciziMuscoli);
  for (const p of f.partiCorpo) passa((e) => e.idEserciziCorpo === p.idEserciziCorpo);
  for (const s of f.strumenti) passa((e) => e.idEserciziStrumento === s.idEserciziStrumento);
  return [...presi];
}

/** The series a skipped quick fill gives: repetitions, no planned value or weight, no rest. */
export function serieVuota(): Serie {
  return nuovaSerie({ riposo: 0 });
}

/** The series of a quick fill: all alike, or a pyramid in which each step lowers the value and adds weight. */
export function serieDaPrecompila(m: PrecompilaModel): Serie[] {
  const out: Serie[] = [];
  for (let i = 0; i < m.numeroSerie; i++) {
    const { valore, peso } = m.valoriSerie(i);
    out.push(nuovaSerie({ categoria: m.categoria, riposo: m.riposo, valore, peso }));
  }
  return out;
}
