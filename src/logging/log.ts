import { maskPersonalData } from './mask';

export { cutText, hideValue, maskAddress, maskPersonalData, maskText, redactSecret } from './mask';

/** One line's arguments, masked together: a code named in one is hidden in the others too. */
const masked = (args: unknown[]): unknown[] => maskPersonalData(args);

/**
 * The app's one way to the console. Console lines are part of the app's
 * behaviour (tests spy on console.log / warn / error); every argument is
 * masked here (`maskPersonalData`) before it reaches a line, because on a
 * phone the console goes to the system log.
 */
export const log = {
  info: (...args: unknown[]): void => console.log(...masked(args)),
  warn: (...args: unknown[]): void => console.warn(...masked(args)),
  error: (...args: unknown[]): void => console.error(...masked(args)),
};

type GroupedLog = Record<'log' | 'info' | 'warn' | 'error' | 'group' | 'groupCollapsed' | 'groupEnd', (...args: unknown[]) => void>;

/**
 * The console as a grouped logger (the action logger) sees it, masked like
 * `log`. Group titles are masked too: they name the action.
 */
export const groupedLog: GroupedLog = {
  log: (...args: unknown[]): void => console.log(...masked(args)),
  info: (...args: unknown[]): void => console.info(...masked(args)),
  warn: (...args: unknown[]): void => console.warn(...masked(args)),
  error: (...args: unknown[]): void => console.error(...masked(args)),
  group: (...args: unknown[]): void => console.group(...masked(args)),
  groupCollapsed: (...args: unknown[]): void => console.groupCollapsed(...masked(args)),
  groupEnd: (): void => console.groupEnd(),
};

/**
 * `groupedLog` whose lines wait for `until`: each is masked when it is
 * given (with the identity the app holds then), and all are written once
 * `until` settles, in the order they were given, complete; after that each
 * is written at once.
 */
export function heldGroupedLog(until: Promise<unknown>): GroupedLog {
  let held: (() => void)[] | null = [];
  const writeHeld = () => {
    const lines = held ?? [];
    held = null;
    for (const write of lines) write();
  };
  until.then(writeHeld, writeHeld);
  const method =
    (name: keyof GroupedLog) =>
    (...args: unknown[]): void => {
      const line = name === 'groupEnd' ? [] : masked(args);
      const write = () => console[name](...line);
      if (held) held.push(write);
      else write();
    };
  return {
    log: method('log'),
    info: method('info'),
    warn: method('warn'),
    error: method('error'),
    group: method('group'),
    groupCollapsed: method('groupCollapsed'),
    groupEnd: method('groupEnd'),
  };
}

const BANNER_RULE = '====================================';

/** Three console lines: a rule, `title`, a rule. */
export function logBanner(title: string): void {
  log.info(BANNER_RULE);
  log.info(title);
  log.info(BANNER_RULE);
}
