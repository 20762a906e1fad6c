/**
 * The browser's Web Locks (`navigator.locks`), exclusive mode only, for
 * tests that run two tabs of the web build in one process: each request
 * waits until the ones before it under the same name have finished.
 */
export function installWebLocks(): void {
  const tails = new Map<string, Promise<unknown>>();
  const locks = {
    request<T>(name: string, callback: (lock: { name: string; mode: 'exclusive' }) => Promise<T>): Promise<T> {
      const held = (tails.get(name) ?? Promise.resolve()).then(() => callback({ name, mode: 'exclusive' }));
      tails.set(
        name,
        held.catch(() => undefined),
      );
      return held;
    },
  };
  const navigator = (globalThis as { navigator?: object }).navigator ?? {};
  Object.defineProperty(globalThis, 'navigator', { value: { ...navigator, locks }, configurable: true, writable: true });
}

/** Takes the locks away again, as a browser without them has none. */
export function removeWebLocks(): void {
  const { locks: _locks, ...navigator } = ((globalThis as { navigator?: { locks?: unknown } }).navigator ?? {}) as { locks?: unknown };
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
}
