import type { UnknownAction } from '@reduxjs/toolkit';
import {
  AddSessioniAllenamentoAction,
  ErroreSessioniAction,
  RefreshAllSessioni,
  RemoveSessioniAllenamentoAction,
} from '../action/actions';
import { addItem } from './add_item';
import { copyWith, type AppState } from './app_state';

/** The member's sessions. */
export function gestioneWodReducer(state: AppState, action: UnknownAction): AppState {
  if (AddSessioniAllenamentoAction.match(action)) {
    const { item, ora } = action.payload;
    if (!item) return state;
    return copyWith(state, {
      sessioniAllenamentoList: addItem(state.sessioniAllenamento, item, (s) => s.idSessioneAllenamento),
      aggObj: state.aggiornamento.copyWith({ sessioniAllenamentoData: ora }),
    });
  }
  if (RemoveSessioniAllenamentoAction.match(action)) {
    const { id } = action.payload;
    const pos = state.sessioniAllenamento.findIndex((s) => s.idSessioneAllenamento === id);
    if (pos < 0) return state;
    // The stamp stays: it says up to when the server's changes were fetched, and a removal made
    // here fetched none of those made there in between.
    return copyWith(state, {
      sessioniAllenamentoList: state.sessioniAllenamento.filter((_, i) => i !== pos),
    });
  }
  if (ErroreSessioniAction.match(action)) {
    return copyWith(state, { erroreSessioni: action.payload });
  }
  if (RefreshAllSessioni.match(action)) {
    return copyWith(state, {
      sessioniAllenamentoList: [],
      aggObj: state.aggiornamento.copyWith({ sessioniAllenamentoData: '' }),
    });
  }
  return state;
}
