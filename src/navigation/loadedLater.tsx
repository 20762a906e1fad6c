import { Suspense, use, useState, type ComponentType } from 'react';

import { Spinner } from '../components/Spinner';

export interface LoadedLater<P extends object> {
  /** The screen: a spinner until its module is there, then the screen itself. */
  readonly Screen: ComponentType<P>;
  /** Starts loading the module (once); resolves when it is there or the load failed. */
  readonly preload: () => Promise<unknown>;
}

/**
 * A screen whose module is loaded when it is first shown, or earlier through
 * `preload`, instead of at start. Once the module is there the screen draws at
 * once, without the spinner in between. A load that fails goes to the nearest
 * error boundary; the screen drawn anew after that (or the next preload) tries
 * the load again, never in a loop.
 */
export function loadedLater<P extends object>(load: () => Promise<ComponentType<P>>): LoadedLater<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;

  const start = () => {
    if (!loading) {
      failed = false;
      loading = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return loading;
  };
  const forgetFailure = () => {
    if (failed) loading = undefined;
  };

  function Loaded(props: P) {
    const Screen = loaded ?? use(start());
    return <Screen {...props} />;
  }

  function Screen(props: P) {
    // Once per drawing of the screen, not per retry of its spinner.
    useState(forgetFailure);
    return (
      <Suspense fallback={<Spinner />}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  return {
    Screen,
    preload: () => {
      forgetFailure();
      return start().catch(() => undefined);
    },
  };
}
