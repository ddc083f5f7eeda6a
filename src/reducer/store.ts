import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { appReducer } from './app_reducer';
import { initAppState, type AppState } from './app_state';

/** A fresh store; tests build their own with the state they need. */
export function makeStore(preloadedState?: Partial<AppState>) {
  return configureStore({
    reducer: appReducer,
    preloadedState: { ...initAppState, ...preloadedState },
    // The state holds record classes (with their operations), not plain objects.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, AppState, unknown, UnknownAction>;

/** The app-wide store, created on first import and kept for the whole process. */
export const store: AppStore = makeStore();
