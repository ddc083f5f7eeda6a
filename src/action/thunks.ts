import { DataManager } from '../api/data_manager';
import { UtenteApi } from '../api/utente_api';
import { InfoPalestraApi } from '../api/info_palestra_api';
import { ErroreModel } from '../model/errore_model';
import { EsercizioModel } from '../model/esercizio_model';
import { SessioneAllenamentoModel } from '../model/sessione_allenamento_model';
import { UpdateListModel } from '../reducer/update_list_model';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { AppThunk } from '../reducer/store';
import { Helper } from '../utils/helper';
import { RISPOSTA_NON_VALIDA } from '../utils/text/testo_membro';
import {
  AddGruppiEsercizioAction,
  AddSessioniAllenamentoAction,
  ErroreEsercizioAction,
  ErroreSessioniAction,
  LoadingAction,
  RefreshAllSessioni,
  RemoveSessioniAllenamentoAction,
} from './actions';
import { TypeLoading } from './type_loading';

/** A one-shot completion handle: `done` settles the first time `complete` is called. */
export class Completamento {
  private risolvi!: () => void;
  private completato = false;
  readonly done = new Promise<void>((r) => (this.risolvi = r));

  complete(): void {
    if (this.completato) return;
    this.completato = true;
    this.risolvi();
  }

  get isCompleted(): boolean {
    return this.completato;
  }
}

const SEZIONE_SESSIONI = 'sessioniAllenamento';
// The server's own spelling of the catalogue's name.
const SEZIONE_ESERCIZI = 'gruppiEsericizi';

const testoErrore = (e: unknown) => (e instanceof Error ? e.message : String(e));

interface Letti<T> {
  item: UpdateListModel<T>;
  /** One line per item that could not be read, with its position in the answer. */
  scartati: string[];
}

/**
 * Reads the two lists of a synchronisation answer item by item, so that one malformed record
 * costs only itself. A list member that is present but not a list fails the whole answer.
 */
function leggiListe<T>(dm: DataManager, aggiornati: string, eliminati: string, fromJson: (j: unknown) => T): Letti<T> {
  const scartati: string[] = [];
  const leggi = (chiave: string): T[] => {
    const lista = dm.param(chiave);
    if (lista === undefined || lista === null) return [];
    if (!Array.isArray(lista)) throw new TypeError(`${chiave} is not a list`);
    const letti: T[] = [];
    lista.forEach((e: unknown, i) => {
      try {
        letti.push(fromJson(e));
      } catch (err) {
        scartati.push(`${chiave}[${i}]: ${testoErrore(err)}`);
      }
    });
    return letti;
  };
  return { item: new UpdateListModel(leggi(aggiornati), leggi(eliminati)), scartati };
}

/** Records a failed catalogue synchronisation, timed now. */
export function dispatchError(
  store: { dispatch: Dispatch<UnknownAction> },
  messaggio: string | null | undefined,
): void {
  store.dispatch(ErroreEsercizioAction(ErroreModel.adesso(messaggio ?? undefined)));
}

/** Fetches the catalogue changes since its stamp and merges them. */
export function getGruppiEsercizioThunk(completamento?: Completamento): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(LoadingAction(true, TypeLoading.gruppiEsercizi));
    try {
      const dm = await InfoPalestraApi.getGruppiEsercizio(getState().aggiornamento.gruppiEsercizioData);
      if (dm.status === 2) {
        try {
          const { item, scartati } = leggiListe(dm, 'lista_ese', 'lista_ese_del', (j) => EsercizioModel.fromJson(j));
          dispatch(AddGruppiEsercizioAction(item, scartati.length === 0));
          if (scartati.length) dispatchError({ dispatch }, `Esercizi non letti: ${scartati.join('; ')}`);
        } catch (e) {
          dispatchError({ dispatch }, testoErrore(e));
        }
      } else {
        dispatchError({ dispatch }, dm.messaggio);
      }
    } finally {
      dispatch(LoadingAction(false, TypeLoading.gruppiEsercizi));
      completamento?.complete();
    }
  };
}

/**
 * Merges an answer carrying "lista_sessioni" and "lista_sessioni_del" into the store: the
 * session fetch's, and the WOD screens' own result answers (without a handle).
 */
export function updateSessioniAllenamentoThunk(
  dm: DataManager,
  completamento: Completamento | null | undefined,
  store: { dispatch: Dispatch<UnknownAction> },
): void {
  unisciSessioni(dm, store);
  completamento?.complete();
  store.dispatch(LoadingAction(false, TypeLoading.sessioniAllenamento));
}

/** Merges a status-2 answer's sessions; false when its lists could not be read. */
function unisciSessioni(dm: DataManager, store: { dispatch: Dispatch<UnknownAction> }): boolean {
  if (dm.status !== 2) return true;
  try {
    const { item, scartati } = leggiListe(dm, 'lista_sessioni', 'lista_sessioni_del', (j) =>
      SessioneAllenamentoModel.fromJson(j),
    );
    store.dispatch(AddSessioniAllenamentoAction(item, scartati.length === 0));
    if (scartati.length) dispatchError(store, `Sessioni non lette: ${scartati.join('; ')}`);
    return true;
  } catch (e) {
    console.log(`Error updateSessioniAllenamentoThunk: ${testoErrore(e)}`);
    return false;
  }
}

/**
 * Fetches the member's session changes since their stamp and merges them. An answer that cannot be
 * had or read is kept as the sessions' error, so that an empty log can tell it from having no results.
 */
export function getSessioniAllenamentoThunk(completamento?: Completamento): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(LoadingAction(true, TypeLoading.sessioniAllenamento));
    const dm = await UtenteApi.updateSessioneAllenamentoServer(getState().aggiornamento.sessioniAllenamentoData);
    const letta = unisciSessioni(dm, { dispatch });
    const fallita = dm.status === DataManager.RICHIESTA_FALLITA;
    const errore = !letta ? RISPOSTA_NON_VALIDA : fallita ? dm.messaggio || RISPOSTA_NON_VALIDA : undefined;
    if (getState().erroreSessioni !== errore) dispatch(ErroreSessioniAction(errore));
    completamento?.complete();
    dispatch(LoadingAction(false, TypeLoading.sessioniAllenamento));
  };
}

/**
 * Asks the server which lists changed since the store's stamps and fetches those, sessions
 * first; settles when the fetches it started have ended.
 */
export const checkUpdateThunk: AppThunk<Promise<DataManager>> = async (dispatch, getState) => {
  const dm = await UtenteApi.checkUpdateUtente(getState().aggiornamento);
  if (dm.status !== 2) return dm;
  const sezioni = dm.param('lista_sezioni');
  if (!Array.isArray(sezioni)) return dm;
  // One after the other, so the sessions (what the member looks at first) always lead.
  if (sezioni.includes(SEZIONE_SESSIONI)) await dispatch(getSessioniAllenamentoThunk(new Completamento()));
  if (sezioni.includes(SEZIONE_ESERCIZI)) await dispatch(getGruppiEsercizioThunk(new Completamento()));
  return dm;
};

const nonRiuscito = (motivo: string | null | undefined) =>
  Helper.showFlushAlert(`Aggiornamento non riuscito. ${motivo || RISPOSTA_NON_VALIDA}`);

/**
 * Fetches every session of the member again and puts the answer in place of the list only once it
 * is in and readable: a refresh that fails leaves the rows (and the charts drawn from them) as they
 * were and says so.
 */
export function refreshSessioniAllenamentoThunk(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(LoadingAction(true, TypeLoading.sessioniAllenamento));
    try {
      // the change check with an empty sessions stamp, as after an emptied list: it names the sessions
      const check = await UtenteApi.checkUpdateUtente(
        getState().aggiornamento.copyWith({ sessioniAllenamentoData: '' }),
      );
      if (check.status !== 2) {
        nonRiuscito(check.messaggio);
        return;
      }
      const sezioni = check.param('lista_sezioni');
      if (Array.isArray(sezioni) && sezioni.includes(SEZIONE_SESSIONI)) {
        const dm = await UtenteApi.updateSessioneAllenamentoServer('');
        if (dm.status !== 2) {
          nonRiuscito(dm.messaggio);
          return;
        }
        let letti: Letti<SessioneAllenamentoModel>;
        try {
          letti = leggiListe(dm, 'lista_sessioni', 'lista_sessioni_del', (j) => SessioneAllenamentoModel.fromJson(j));
        } catch (e) {
          console.log(`Error refreshSessioniAllenamentoThunk: ${testoErrore(e)}`);
          nonRiuscito(RISPOSTA_NON_VALIDA);
          return;
        }
        dispatch(RefreshAllSessioni());
        // A session skipped here must come again with the next change check: the stamp stays at
        // the empty one this refresh asked from instead of moving past it.
        dispatch(AddSessioniAllenamentoAction(letti.item, letti.scartati.length === 0));
        if (letti.scartati.length) dispatchError({ dispatch }, `Sessioni non lette: ${letti.scartati.join('; ')}`);
        if (getState().erroreSessioni !== undefined) dispatch(ErroreSessioniAction(undefined));
      }
      if (Array.isArray(sezioni) && sezioni.includes(SEZIONE_ESERCIZI)) {
        await dispatch(getGruppiEsercizioThunk(new Completamento()));
      }
    } finally {
      dispatch(LoadingAction(false, TypeLoading.sessioniAllenamento));
    }
  };
}

/** Deletes one of the member's results on the server and its session from the store. */
export function deleteSessioniAllenamentoThunk(
  idSessione: string,
  idRisultato: string,
  tipoSessione: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(LoadingAction(true, TypeLoading.sessioniAllenamento));
    const dm = await UtenteApi.eliminaRisultato(tipoSessione, idRisultato);
    if (dm.status === 2) {
      dispatch(RemoveSessioniAllenamentoAction(idSessione));
      Helper.showFlushSuccess(dm.messaggio ?? '');
    } else {
      Helper.showFlushAlert(dm.messaggio);
    }
    dispatch(LoadingAction(false, TypeLoading.sessioniAllenamento));
  };
}
