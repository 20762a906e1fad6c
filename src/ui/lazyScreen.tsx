import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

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
 */
export function lazyScreen<P extends object>(
  loadScreen: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <Spinner />,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;

  const start = () => {
    if (!loading) {
      failed = false;
      loading = loadScreen().then(
        (component) => (loaded = component),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return loading;
  };
  // React keeps a lazy component's failure for good, so a retry needs a new one.
  const makeLazy = () => lazy(async () => ({ default: await start() }));
  let Lazy = makeLazy();
  const forgetFailure = () => {
    if (failed) {
      loading = undefined;
      Lazy = makeLazy();
    }
  };
  const load = () => {
    forgetFailure();
    return start();
  };

  function Screen(props: P) {
    // Once per drawing of the screen, not per retry of its fallback.
    useState(forgetFailure);
    // Chosen once per drawing, so the screen below is never made anew when its module arrives.
    const [Inner] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={fallback}>
        <Inner {...props} />
      </Suspense>
    );
  }

  return { Screen, load, preload: () => load().catch(() => undefined) };
}
