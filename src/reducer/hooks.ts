/*
 * Binds the react-redux hooks to this store's types, so callers need no annotations.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from './app_state';
import type { AppDispatch } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
