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
