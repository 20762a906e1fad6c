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

/**
 * The console as a grouped logger (the action logger) sees it, masked like
 * `log`. Group titles are masked too: they name the action.
 */
export const groupedLog = {
  log: (...args: unknown[]): void => console.log(...masked(args)),
  info: (...args: unknown[]): void => console.info(...masked(args)),
  warn: (...args: unknown[]): void => console.warn(...masked(args)),
  error: (...args: unknown[]): void => console.error(...masked(args)),
  group: (...args: unknown[]): void => console.group(...masked(args)),
  groupCollapsed: (...args: unknown[]): void => console.groupCollapsed(...masked(args)),
  groupEnd: (): void => console.groupEnd(),
};

const BANNER_RULE = '====================================';

/** Three console lines: a rule, `title`, a rule. */
export function logBanner(title: string): void {
  log.info(BANNER_RULE);
  log.info(title);
  log.info(BANNER_RULE);
}
