import { useCallback, useEffect, useState } from 'react';

const TICK_MS = 1000;

export interface Countdown {
  running: boolean;
  secondsLeft: number;
  /** Starts the count; once started it runs to 0 and cannot be stopped or restarted. */
  start: () => void;
}

/** Counts whole seconds down from `fromSeconds` and calls `onZero` when it reaches 0. */
export function useCountdown(fromSeconds: number, onZero: () => void): Countdown {
  const [running, setRunning] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(fromSeconds);

  useEffect(() => {
    if (!running) return;
    if (secondsLeft === 0) {
      onZero();
      return;
    }
    const tick = setTimeout(() => setSecondsLeft((seconds) => seconds - 1), TICK_MS);
    return () => clearTimeout(tick);
  }, [running, secondsLeft, onZero]);

  const start = useCallback(() => setRunning(true), []);

  return { running, secondsLeft, start };
}
