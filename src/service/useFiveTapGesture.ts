import { useCallback, useEffect, useRef } from 'react';

/** Presses in one series that complete the gesture. */
export const GESTURE_TAPS = 5;
/** A series lasts this long from its first press, and dies this long after its last. */
export const GESTURE_WINDOW_MS = 1000;

/**
 * A hidden gesture: `onComplete` runs on the fifth press of a series whose
 * presses all fall within one second of its first. Slower presses start a
 * new series. Returns the press handler.
 */
export function useFiveTapGesture(onComplete: () => void): () => void {
  const count = useRef(0);
  const startedAt = useRef(0);
  const expiry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(expiry.current), []);

  return useCallback(() => {
    const now = Date.now();
    clearTimeout(expiry.current);
    if (count.current === 0 || now - startedAt.current >= GESTURE_WINDOW_MS) {
      count.current = 1;
      startedAt.current = now;
    } else {
      count.current += 1;
    }
    if (count.current === GESTURE_TAPS) {
      count.current = 0;
      onComplete();
      return;
    }
    expiry.current = setTimeout(() => {
      count.current = 0;
    }, GESTURE_WINDOW_MS);
  }, [onComplete]);
}
