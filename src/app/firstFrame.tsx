import { useEffect } from 'react';

import { afterPaint } from '@/shared/afterPaint';

let markDrawn: () => void = () => undefined;

/** Resolves once the app's first frame with content (the restored frame) is on screen. */
export const firstFrameDrawn: Promise<void> = new Promise((resolve) => {
  markDrawn = resolve;
});

/** Drawn with the app's frame: once that frame is on screen, `firstFrameDrawn` resolves. */
export function FirstFrameSignal() {
  useEffect(() => afterPaint(markDrawn), []);
  return null;
}

/**
 * Settles once the first frame is on screen, or after `ms` without one: a
 * start without a screen (a push handled in the background) or one whose
 * frame never comes still gets what waits for it.
 */
export function firstFrameDrawnOrAfter(ms: number): Promise<void> {
  const timeUp = new Promise<void>((resolve) => {
    const timer: unknown = setTimeout(resolve, ms);
    // The wait alone never keeps a process alive (Node's timers can say so; the app's have nothing to say).
    (timer as { unref?: () => void }).unref?.();
  });
  return Promise.race([firstFrameDrawn, timeUp]);
}
