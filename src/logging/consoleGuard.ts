import { writeHeld } from './log';
import { maskPersonalData } from './mask';

type GuardedLevel = 'error' | 'warn';
const GUARDED_LEVELS: readonly GuardedLevel[] = ['error', 'warn'];

type GuardedConsole = Pick<Console, GuardedLevel>;

/**
 * From now on every argument of `console.error` and `console.warn` is
 * masked, whoever calls them: React prints a render error again beside the
 * error boundary's line, React Native's error screen and libraries write
 * their own warnings, and on a phone all of it reaches the system log.
 * The app's own lines (`log`) are masked already; a second pass leaves
 * them as they are. Returns what puts the console back, for tests.
 */
export function maskConsoleErrors(target: GuardedConsole = console): () => void {
  const originals: GuardedConsole = { error: target.error, warn: target.warn };
  for (const level of GUARDED_LEVELS) {
    const original = originals[level];
    target[level] = (...args: unknown[]) => {
      // After the app's lines held before it, if the start holds them.
      writeHeld();
      original.apply(target, maskPersonalData(args));
    };
  }
  return () => {
    Object.assign(target, originals);
  };
}
