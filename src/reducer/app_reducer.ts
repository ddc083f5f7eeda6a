import type { UnknownAction } from '@reduxjs/toolkit';
import { aggiornamentoReducer } from './aggiornamento_reducer';
import { initAppState, type AppState } from './app_state';
import { esercizioReducer } from './esercizio_reducer';
import { gestioneWodReducer } from './gestione_wod_reducer';
import { lodingReducer } from './loding_reducer';

const catena = [gestioneWodReducer, esercizioReducer, lodingReducer, aggiornamentoReducer];

/** The four reducers in their fixed order, each given the state the one before returned. */
export function appReducer(state: AppState | undefined, action: UnknownAction): AppState {
  return catena.reduce((s, r) => r(s, action), state ?? initAppState);
}
