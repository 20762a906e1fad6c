import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { Spinner } from './Spinner';

export interface LazyScreen<P extends object> {
  /** The screen: the fallback until its module is there, then the screen itself. */
  readonly Screen: ComponentType<P>;
  /** Starts loading the module (once); resolves with the screen, rejects when the load failed. */
  readonly load: () => Promise<ComponentType<P>>;
  /** As `load`, for a caller that only wants the module there early: a failure is left to the screen's own draw. */
  readonly preload: () => Promise<unknown>;
}

/**
 * The app's one way to load a screen or layer later than the start: its module
 * is loaded when it is first drawn, or earlier through `load`/`preload`. Until
 * the module is there it draws `fallback` (the spinner unless told otherwise);
 * once it is there it draws at once, without the fallback in between. A load
 * that fails goes to the nearest error boundary; the screen drawn anew after
 * that (or the next load) tries again, never in a loop.
 *
 * A screen drawn before its module is there asks for the module once its
 * frame is on screen, and draws the module's screen as soon as it arrives.
 * It does not suspend: a suspended first frame costs its render more work,
 * and React holds back the reveal of a suspended part for a while (about
 * 300 ms) after its fallback appeared.
 */
export function lazyScreen<P extends object>(
  loadScreen: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <Spinner />,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const start = () => {
    loading ??= loadScreen().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next draw or load tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [Inner, setInner] = useState<ComponentType<P> | undefined>(() => loaded);
    // A failed load is thrown where React catches it: in a draw of this screen.
    const [failure, setFailure] = useState<{ error: unknown }>();
    if (failure) throw failure.error;

    useEffect(() => {
      if (Inner) return;
      let drawn = true;
      start().then(
        (component) => drawn && setInner(() => component),
        (error: unknown) => drawn && setFailure({ error }),
      );
      return () => {
        drawn = false;
      };
    }, [Inner]);

    return Inner ? <Inner {...props} /> : fallback;
  }

  return { Screen, load: start, preload: () => start().catch(() => undefined) };
}
