import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A flag that clears itself `durationMs` after it was last set; setting it
 * again restarts the wait. The pending clear ends with the component.
 */
export function useTimedFlag(durationMs: number): readonly [shown: boolean, show: () => void] {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback(() => {
    setShown(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), durationMs);
  }, [durationMs]);

  return [shown, show];
}
