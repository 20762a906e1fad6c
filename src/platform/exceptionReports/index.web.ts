import type { ExceptionReports } from './types';

export type * from './types';

/** The browser has no report of its own: React prints what it catches to the console, which is masked. */
export const exceptionReports: ExceptionReports = {
  maskWith: () => undefined,
};
