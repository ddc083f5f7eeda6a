import type { ErroreModel } from '../model/errore_model';
import type { EsercizioModel } from '../model/esercizio_model';
import type { SessioneAllenamentoModel } from '../model/sessione_allenamento_model';
import type { JsonObject } from '../utils/records/reader';
import { AggiornamentoDataModel } from './aggiornamento_data_model';

/** The application store's state: the two synchronised lists, their stamps, loading flags, the last catalogue error. */
export interface AppState {
  readonly sessioniAllenamento: readonly SessioneAllenamentoModel[];
  readonly gruppiEsercizio: readonly EsercizioModel[];
  /** The last failure of a catalogue synchronisation; no screen reads it. */
  readonly erroreEsercizio?: ErroreModel;
  /** The member's text for a sessions load that could not be had; none once one is read. */
  readonly erroreSessioni?: string;
  readonly aggiornamento: AggiornamentoDataModel;
  readonly isLoadingSessioniAllenamento: boolean;
  readonly isLoadingAllenamenti: boolean;
  readonly isLoadingAllenamentiPreferiti: boolean;
}

/** The state at start-up and after logout. */
export const initAppState: AppState = Object.freeze({
  sessioniAllenamento: [],
  gruppiEsercizio: [],
  erroreEsercizio: undefined,
  erroreSessioni: undefined,
  aggiornamento: new AggiornamentoDataModel(),
  isLoadingSessioniAllenamento: false,
  isLoadingAllenamenti: false,
  isLoadingAllenamentiPreferiti: false,
});

export interface AppStateChanges {
  sessioniAllenamentoList?: readonly SessioneAllenamentoModel[];
  gruppiEsercizioList?: readonly EsercizioModel[];
  erroreEsercizio?: ErroreModel;
  /** Given as undefined, it clears the sessions' error. */
  erroreSessioni?: string;
  aggObj?: AggiornamentoDataModel;
  isLoadingSessioniAllenamento?: boolean;
  isLoadingAllenamenti?: boolean;
  isLoadingAllenamentiPreferiti?: boolean;
}

/** A new state; a change not given keeps the current value (so the error can be set, never cleared). */
export function copyWith(s: AppState, c: AppStateChanges): AppState {
  return {
    sessioniAllenamento: c.sessioniAllenamentoList ?? s.sessioniAllenamento,
    gruppiEsercizio: c.gruppiEsercizioList ?? s.gruppiEsercizio,
    erroreEsercizio: c.erroreEsercizio ?? s.erroreEsercizio,
    erroreSessioni: 'erroreSessioni' in c ? c.erroreSessioni : s.erroreSessioni,
    aggiornamento: c.aggObj ?? s.aggiornamento,
    isLoadingSessioniAllenamento: c.isLoadingSessioniAllenamento ?? s.isLoadingSessioniAllenamento,
    isLoadingAllenamenti: c.isLoadingAllenamenti ?? s.isLoadingAllenamenti,
    isLoadingAllenamentiPreferiti: c.isLoadingAllenamentiPreferiti ?? s.isLoadingAllenamentiPreferiti,
  };
}

/** The state's JSON form; other members' secrets are already gone from the rows. Any failure gives {}. */
export function appStateToJson(s: AppState): JsonObject {
  try {
    return {
      sessioniAllenamento: s.sessioniAllenamento.map((x) => x.toJson()),
      gruppi_esercizio: s.gruppiEsercizio.map((x) => x.toJson()),
      aggiornamento: s.aggiornamento.toJson(),
    };
  } catch (e) {
    console.log('Error appStateToJson: ' + String(e));
    return {};
  }
}
