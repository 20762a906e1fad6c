import { useEffect } from 'react';

import type { AppAction } from '../actions';
import { useAppDispatch, useAppSelector } from '../hooks';

export interface LoadingState {
  /** The global page-loading flag: dims the tab bar, shows the storefront overlay. */
  loading: boolean;
}

export const initialLoadingState: LoadingState = { loading: false };

export const SET_LOADING = 'SET_LOADING';

export const setLoadingAction = (loading: boolean) => ({ type: SET_LOADING, payload: loading }) as const;

export type LoadingAction = ReturnType<typeof setLoadingAction>;

export function loadingReducer(state: LoadingState = initialLoadingState, action: AppAction): LoadingState {
  return action.type === SET_LOADING ? { loading: action.payload } : state;
}

// Screens read these fields through the hooks below.
export const useLoading = () => useAppSelector((state) => state.loading.loading);

/**
 * The flag as an error panel sees it: no page loads behind an error panel,
 * so the panel lowers the flag whenever it finds it up, whatever is on its
 * way (the storefront's loading rule, `src/storefront/controller/loadingFlag.ts`,
 * its fall "errorPanel"). Here so that the shared kit draws the panel without
 * importing a feature. Returns the flag.
 */
export function useLoadingUnderErrorPanel(): boolean {
  const dispatch = useAppDispatch();
  const loading = useLoading();
  useEffect(() => {
    if (loading) dispatch(setLoadingAction(false));
  }, [loading, dispatch]);
  return loading;
}
