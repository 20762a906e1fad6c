import { knownPersonalValues, withKnownPersonalValues } from './knownValues';
import { maskPersonalData } from './mask';

export { cutText, hideValue, maskAddress, maskPersonalData, maskText, redactSecret } from './mask';

/** One line's arguments, masked together: a code named in one is hidden in the others too. */
const masked = (args: unknown[]): unknown[] => maskPersonalData(args);

type Level = 'log' | 'info' | 'warn' | 'error' | 'group' | 'groupCollapsed' | 'groupEnd';

/** The lines given while the console is held, in order; null while it is not. */
let held: (() => void)[] | null = null;
let holds = 0;

/** Writes the lines held so far (the hold goes on); the console guard calls it before a framework's warning or error. */
export function writeHeld(): void {
  const lines = held ?? [];
  held = holds > 0 ? [] : null;
  for (const line of lines) line();
}

function writeNow(level: Level, args: unknown[]): void {
  if (level === 'groupEnd') console.groupEnd();
  else console[level](...masked(args));
}

/**
 * Every line goes out through here. While the console is held its lines
 * wait, each to be masked when written with the identity the app held when
 * it was given; a warning or an error waits for nothing: it goes out at
 * once, after the lines given before it.
 */
function write(level: Level, args: unknown[]): void {
  if (held === null) {
    writeNow(level, args);
    return;
  }
  const known = knownPersonalValues();
  held.push(() => withKnownPersonalValues(known, () => writeNow(level, args)));
  if (level === 'warn' || level === 'error') writeHeld();
}

/**
 * Holds the console's lines until `until` settles, then writes them all, in
 * the order they were given, complete (the entry holds the start's lines
 * until its first frame is on screen, so that making and masking them does
 * not delay it).
 */
export function holdConsoleUntil(until: Promise<unknown>): void {
  holds++;
  held ??= [];
  const release = () => {
    holds--;
    if (holds === 0) writeHeld();
  };
  until.then(release, release);
}

/**
 * The app's one way to the console. Console lines are part of the app's
 * behaviour (tests spy on console.log / warn / error); every argument is
 * masked here (`maskPersonalData`) before it reaches a line, because on a
 * phone the console goes to the system log.
 */
export const log = {
  info: (...args: unknown[]): void => write('log', args),
  warn: (...args: unknown[]): void => write('warn', args),
  error: (...args: unknown[]): void => write('error', args),
};

type GroupedLog = Record<Level, (...args: unknown[]) => void>;

/**
 * The console as a grouped logger (the action logger) sees it, masked like
 * `log`. Group titles are masked too: they name the action.
 */
export const groupedLog: GroupedLog = {
  log: (...args: unknown[]): void => write('log', args),
  info: (...args: unknown[]): void => write('info', args),
  warn: (...args: unknown[]): void => write('warn', args),
  error: (...args: unknown[]): void => write('error', args),
  group: (...args: unknown[]): void => write('group', args),
  groupCollapsed: (...args: unknown[]): void => write('groupCollapsed', args),
  groupEnd: (): void => write('groupEnd', []),
};

const BANNER_RULE = '====================================';

/** Three console lines: a rule, `title`, a rule. */
export function logBanner(title: string): void {
  log.info(BANNER_RULE);
  log.info(title);
  log.info(BANNER_RULE);
}
