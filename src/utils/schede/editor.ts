import { Serie } from '../../model/schede_allenamento/scheda/serie';
import { Giorno } from '../../model/schede_allenamento/scheda/giorno';
import { GruppoEsercizi } from '../../model/schede_allenamento/scheda/gruppo_esercizi';
import { SchedaPersonale } from '../../model/schede_allenamento/scheda/scheda_personale';
import { LUNGHEZZA_TITOLO_SCHEDA, messaggioLunghezza } from '../text/lunghezze_campi';

/** The group types a personal plan offers, in the order the editor lists them. */
export const tipologieGruppo: readonly string[] = ['Singolo', 'Superserie', 'Circuito', 'Emom', 'Amrap', 'Tabata'];

/** What a series' value counts, in the order "Cambia categoria" walks through them. */
export const categorieSerie: readonly string[] = ['Ripetizioni', 'Durata', 'Distanza'];

/** The category after this one, back to the first after the last; an unknown text restarts the cycle. */
export function cycleCategoria(categoria: string | undefined): string {
  const i = categoria === undefined ? -1 : categorieSerie.indexOf(categoria);
  if (i < 0) return categorieSerie[0]!;
  return categorieSerie[(i + 1) % categorieSerie.length]!;
}

/** The glyph that marks a series value of this category. */
export function glifoCategoria(categoria: string | undefined): number {
  switch (categoria) {
    case 'Durata':
      return 0xe8dd;
    case 'Distanza':
      return 0xe8ea;
    default:
      return 0xe8b4;
  }
}

/**
 * A series as the editor makes it: repetitions in Kg, nothing done yet, and planned only what
 * `valore` and `peso` say. Without `riposo` the rest stays unset until the plan is saved.
 */
export function nuovaSerie(opts: { riposo?: number; categoria?: string; valore?: number; peso?: number } = {}): Serie {
  return new Serie({
    categoria: opts.categoria ?? 'Ripetizioni',
    tipologiaPeso: 'Kg',
    max: false,
    pesoReale: 0,
    pesoPrecedente: 0,
    valoreReale: 0,
    valorePrecedente: 0,
    isCompletata: false,
    isSaltata: false,
    riposo: opts.riposo,
    valore: opts.valore,
    peso: opts.peso,
  });
}

/** Why the groups of a personal plan cannot be saved yet; nothing when they can. */
export function checkGruppi(gruppi: readonly GruppoEsercizi[]): string | undefined {
  for (const g of gruppi) {
    const esercizi = g.esercizi ?? [];
    if (esercizi.length === 0) return 'Inserire almeno un esercizio!';
    if (g.isDurata) {
      if (!g.durata) return 'Inserire la durata del gruppo!';
    } else if (g.isNotSingolo && !(g.giri > 0)) return 'Inserire il numero di giri';
    for (const e of esercizi) {
      const serie = e.serie ?? [];
      if (serie.length === 0) return 'Inserire almeno una serie!';
      for (const s of serie) {
        if (s.valore === undefined) return `Inserire ${s.categoria ?? 'Ripetizioni'}!`;
        if (s.peso !== undefined && !Number.isFinite(s.peso)) return 'Inserire un peso valido!';
      }
    }
  }
  return undefined;
}

/**
 * Why a personal plan cannot be saved yet; nothing when it can. A missing group outweighs a
 * missing name; a name of blanks is no name.
 */
export function checkAllenamento(nome: string, gruppi: readonly GruppoEsercizi[]): string | undefined {
  if (gruppi.length === 0) return 'Inserire almeno un gruppo!';
  if (nome.trim() === '') return 'Inserire il titolo del nuovo allenamento!';
  if (nome.length > LUNGHEZZA_TITOLO_SCHEDA)
    return `Titolo: ${messaggioLunghezza(LUNGHEZZA_TITOLO_SCHEDA).toLowerCase()}`;
  return checkGruppi(gruppi);
}

/**
 * Completes the plan for the server: the name on the plan and its first day, a weight and a rest
 * on every series of that day, and one round on groups that never needed rounds.
 */
export function completaPerSalvataggio(scheda: SchedaPersonale, nome: string): void {
  scheda.nome = nome;
  const giorno = scheda.giorni?.[0];
  if (!giorno) return;
  giorno.nome = nome;
  for (const g of giorno.gruppi ?? []) {
    if (!(g.giri > 0)) g.giri = 1;
    for (const e of g.esercizi ?? [])
      for (const s of e.serie ?? []) {
        if (s.peso === undefined) s.peso = 0;
        if (s.riposo === undefined) s.riposo = 0;
      }
  }
}

/** A group as the editor adds it: single, no exercises yet, rounds not entered. */
export function nuovoGruppo(): GruppoEsercizi {
  return new GruppoEsercizi({ tipologia: 'Singolo', esercizi: [], giri: 0 });
}

/** A new personal plan: no name, one unnamed day without groups. */
export function nuovaSchedaPersonale(): SchedaPersonale {
  return new SchedaPersonale({ nome: '', giorni: [new Giorno({ nome: '', gruppi: [] })] });
}

/** Moves the element at `da` so that it ends up at `a` (both positions in the list as it is after the move). */
export function riordina<T>(lista: T[], da: number, a: number): void {
  if (da === a || da < 0 || da >= lista.length) return;
  const [x] = lista.splice(da, 1);
  lista.splice(Math.min(Math.max(a, 0), lista.length), 0, x as T);
}
