import { createSelector } from '@reduxjs/toolkit';
import { leggiData } from '../model/date_testo';
import type { EsercizioModel } from '../model/esercizio_model';
import type { SessioneAllenamentoModel } from '../model/sessione_allenamento_model';
import type { AppState } from './app_state';

const sessioni = (s: AppState) => s.sessioniAllenamento;

/** The exercise with this id, or none when no record or more than one has it. */
export function getEsercizioById(state: AppState, id: string): EsercizioModel | undefined {
  const trovati = state.gruppiEsercizio.filter((e) => e.idEsercizi === id);
  return trovati.length === 1 ? trovati[0] : undefined;
}

/** Newest `giorno` first; a day that cannot be read goes last. */
function perGiornoDecrescente(lista: SessioneAllenamentoModel[]): SessioneAllenamentoModel[] {
  const tempo = (s: SessioneAllenamentoModel) => leggiData(s.giorno)?.getTime() ?? Number.NEGATIVE_INFINITY;
  return lista
    .map((s) => ({ s, t: tempo(s) }))
    .sort((a, b) => (a.t === b.t ? 0 : b.t > a.t ? 1 : -1))
    .map((x) => x.s);
}

const viva = (s: SessioneAllenamentoModel) => s.eliminato === '1';

/** The live sessions of this WOD that hold at least one result row. */
export const getRisultatiPerIdWod = createSelector([sessioni, (_s: AppState, idWod: string) => idWod], (lista, idWod) =>
  perGiornoDecrescente(lista.filter((s) => s.idWod === idWod && viva(s) && (s.risulatiWod?.length ?? 0) > 0)),
);

/** The live WOD sessions that hold at least one result row. */
export const getAllRisultatiWod = createSelector([sessioni], (lista) =>
  perGiornoDecrescente(lista.filter((s) => s.tipoSessione === '1' && viva(s) && (s.risulatiWod?.length ?? 0) > 0)),
);

/** The live sessions of this exercise with results; with `rm`, only those whose first row is for that repetition maximum. */
export const getRisultatiPerIdEse = createSelector(
  [sessioni, (_s: AppState, idEse: string) => idEse, (_s: AppState, _idEse: string, rm?: string) => rm],
  (lista, idEse, rm) =>
    perGiornoDecrescente(
      lista.filter((s) => {
        const righe = s.risulatiEse;
        if (s.idEserciziPalestra !== idEse || !viva(s) || !righe || righe.length === 0) return false;
        return rm === undefined || righe[0]?.unitaRm === rm;
      }),
    ),
);
