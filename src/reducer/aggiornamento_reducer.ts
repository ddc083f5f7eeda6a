/*
 * Answers logout with the shared initial state object and hands the state back unchanged for other
 * actions.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { LogoutAction } from '../action/actions';
import { initAppState, type AppState } from './app_state';

/** Logout forgets everything the store synchronised. */
export function aggiornamentoReducer(state: AppState, action: UnknownAction): AppState {
  return LogoutAction.match(action) ? initAppState : state;
}
