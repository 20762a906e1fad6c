/**
 * The app's one way to the console. Console lines are part of the app's
 * behaviour (tests spy on console.log / warn / error), and secrets are
 * shortened here before they reach any line.
 */
export const log = {
  info: (...args: unknown[]): void => console.log(...args),
  warn: (...args: unknown[]): void => console.warn(...args),
  error: (...args: unknown[]): void => console.error(...args),
};

const BANNER_RULE = '====================================';

/** Three console lines: a rule, `title`, a rule. */
export function logBanner(title: string): void {
  log.info(BANNER_RULE);
  log.info(title);
  log.info(BANNER_RULE);
}

const VISIBLE_SECRET_PREFIX = 8;

/** A short, recognisable prefix of a secret (push token, key) for log lines. */
export function redactSecret(secret: string | null | undefined): string {
  if (!secret) return String(secret ?? '');
  if (secret.length <= VISIBLE_SECRET_PREFIX) return '…';
  return `${secret.slice(0, VISIBLE_SECRET_PREFIX)}…`;
}
