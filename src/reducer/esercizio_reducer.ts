/*
 * Merges catalogue answers into the exercise list and stores synchronisation errors, returning the
 * same state object for other actions.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { AddGruppiEsercizioAction, ErroreEsercizioAction } from '../action/actions';
import { addItem } from './add_item';
import { copyWith, type AppState } from './app_state';

/** The exercise catalogue and its last synchronisation error. */
export function esercizioReducer(state: AppState, action: UnknownAction): AppState {
  if (AddGruppiEsercizioAction.match(action)) {
    const { item, ora } = action.payload;
    // Without an item neither list nor stamp moves, so the stamp never claims a merge that did not
    // happen.
    if (!item) return state;
    return copyWith(state, {
      gruppiEsercizioList: addItem(state.gruppiEsercizio, item, (e) => e.idEsercizi),
      aggObj: state.aggiornamento.copyWith({ gruppiEsercizioData: ora }),
    });
  }
  if (ErroreEsercizioAction.match(action)) {
    return copyWith(state, { erroreEsercizio: action.payload });
  }
  return state;
}
