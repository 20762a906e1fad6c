/**
 * The console as a test sees it: every level the app writes to is silenced
 * and recorded, so a test reads what was written instead of spying on
 * `console` itself.
 *
 *   const output = captureConsole();            // file or describe scope
 *   expect(output.error).toHaveBeenCalledWith('Error setting cookie:', expect.anything());
 *   expect(output.text().join('\n')).not.toContain(KEY);
 *
 * Inside a test, or a helper a test calls, `recordConsole()` starts the same
 * capture at once; `jest.restoreAllMocks()` (or `stop()`) puts the console back.
 */

import { inspect } from 'node:util';

export const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug', 'group', 'groupCollapsed', 'groupEnd'] as const;
export type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];

/** One console call: its level and what it was given. */
export interface ConsoleLine {
  readonly level: ConsoleLevel;
  readonly args: readonly unknown[];
}

export interface TextOptions {
  /** Only the lines of these levels. */
  readonly levels?: readonly ConsoleLevel[];
  /** How one argument is shown; `String` unless told. */
  readonly format?: (arg: unknown) => string;
}

/** The recorded console: one spy per level, and every line in the order written. */
export type ConsoleCapture = Readonly<Record<ConsoleLevel, jest.SpyInstance>> & {
  /** Every line so far, oldest first; kept after the console is put back. */
  readonly lines: readonly ConsoleLine[];
  /** The lines as text: the arguments shown and joined with spaces. */
  text(options?: TextOptions): string[];
  /** Forgets the lines and the spies' calls written so far. */
  clear(): void;
  /** Puts the real console back. */
  stop(): void;
};

export interface RecordOptions {
  /** Called with each line as it is written (to merge it into a test's own timeline). */
  readonly onLine?: (line: ConsoleLine) => void;
}

/** Silences and records the console from now on. */
export function recordConsole({ onLine }: RecordOptions = {}): ConsoleCapture {
  const lines: ConsoleLine[] = [];
  const spies = Object.fromEntries(
    CONSOLE_LEVELS.map((level) => [
      level,
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        const line = { level, args };
        lines.push(line);
        onLine?.(line);
      }),
    ]),
  ) as Record<ConsoleLevel, jest.SpyInstance>;
  return {
    ...spies,
    lines,
    text: ({ levels, format = String } = {}) =>
      lines.filter((line) => !levels || levels.includes(line.level)).map((line) => line.args.map(format).join(' ')),
    clear() {
      lines.length = 0;
      for (const spy of Object.values(spies)) spy.mockClear();
    },
    stop() {
      for (const spy of Object.values(spies)) spy.mockRestore();
    },
  };
}

/**
 * Records the console for each test of the file or describe block it is
 * called in; the object it returns always shows the running test's capture.
 */
export function captureConsole(options: RecordOptions = {}): ConsoleCapture {
  let current: ConsoleCapture | undefined;
  beforeEach(() => {
    current = recordConsole(options);
  });
  afterEach(() => {
    current?.stop();
  });
  const running = (): ConsoleCapture => {
    if (!current) throw new Error('read captureConsole() only inside a test');
    return current;
  };
  const capture = {
    get lines() {
      return running().lines;
    },
    text: (textOptions?: TextOptions) => running().text(textOptions),
    clear: () => running().clear(),
    stop: () => running().stop(),
  };
  for (const level of CONSOLE_LEVELS) {
    Object.defineProperty(capture, level, { get: () => running()[level], enumerable: true });
  }
  return capture as ConsoleCapture;
}

/** An argument as a line shows it: a text as it is, anything else as node and JSON would print it. */
export const shownInFull = (arg: unknown): string =>
  typeof arg === 'string' ? arg : `${inspect(arg, { depth: Infinity })}\n${JSON.stringify(arg) ?? ''}`;
