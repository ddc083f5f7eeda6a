/*
 * Sets the one loading flag that matches the action's kind, leaving the other two as they were.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { LoadingAction } from '../action/actions';
import { TypeLoading } from '../action/type_loading';
import { copyWith, type AppState } from './app_state';

/** The loading flags. */
export function lodingReducer(state: AppState, action: UnknownAction): AppState {
  if (!LoadingAction.match(action)) return state;
  const { isLoading, tipo } = action.payload;
  switch (tipo) {
    case TypeLoading.sessioniAllenamento:
      return copyWith(state, { isLoadingSessioniAllenamento: isLoading });
    case TypeLoading.allenamenti:
      return copyWith(state, { isLoadingAllenamenti: isLoading });
    case TypeLoading.allenamentiPreferiti:
      return copyWith(state, { isLoadingAllenamentiPreferiti: isLoading });
    // Kinds without a flag, such as gruppiEsercizi, get the same state object back, so subscribers
    // comparing by reference see no change.
    default:
      return state;
  }
}
