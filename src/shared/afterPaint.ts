/**
 * The longest wait for the frame: a page in a background tab draws no
 * frames (and runs no frame callbacks) until it is shown, and what waits
 * for the paint must not wait that long.
 */
const LONGEST_WAIT_MS = 100;

/**
 * Calls `callback` once, as soon as the frame being drawn now is on screen:
 * in the task after the next frame's callbacks (the frame is painted between
 * the two), or after `LONGEST_WAIT_MS` where no frame comes. Returns a call
 * that cancels it.
 */
export function afterPaint(callback: () => void): () => void {
  let done = false;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    callback();
  };
  const frame = requestAnimationFrame(() => {
    afterFrame = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, LONGEST_WAIT_MS);
  function cancel() {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(fallback);
  }
  return cancel;
}
