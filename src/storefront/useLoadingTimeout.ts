import { useEffect } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { setLoadingAction, useLoading } from '@/store/slices/loading';

/** How long the loading flag stays up at most once it rises. */
export const LOADING_TIMEOUT_MS = 1000;

/**
 * Lowers the global loading flag one second after it rises, so a refused
 * request or a stalled page never leaves the overlay up. A change of the flag
 * before that, or leaving the screen, cancels the timer. Returns the flag.
 */
export function useLoadingTimeout(): boolean {
  const dispatch = useAppDispatch();
  const loading = useLoading();
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => dispatch(setLoadingAction(false)), LOADING_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loading, dispatch]);
  return loading;
}
