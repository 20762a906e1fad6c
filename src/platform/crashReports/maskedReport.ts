import { cutText, maskPersonalData, maskText } from '@/logging/log';
import { attempt, shapeOf, UNREADABLE } from '@/logging/safeRead';
import type { CrashReport, MaskedCrashReport } from './types';

/** Longest texts a report carries; the rest is cut (after masking, so a cut never bares part of a value). */
export const REPORT_LIMITS = { message: 1000, stack: 8000, componentStack: 4000 } as const;

interface Described {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
}

/** JSON does not write BigInts: their digits stand in. */
const bigIntsAsText = (_key: string, value: unknown): unknown => (typeof value === 'bigint' ? value.toString() : value);

/** A value as one text, whatever it is: JSON where it can be written, else its own text, else its kind. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  const json = attempt(() => JSON.stringify(value, bigIntsAsText) as string | undefined, undefined);
  if (json !== undefined) return json;
  return attempt(() => String(value), attempt(() => Object.prototype.toString.call(value), UNREADABLE));
}

/** A field of an error as a text: itself when it is one, masked again when it was made from something else. */
const fieldText = (value: unknown): string => (typeof value === 'string' ? value : maskText(textOf(value)));

/**
 * Name, message and stack of whatever was thrown (`thrown`, masked); a
 * thrown text or record becomes the message, and the kind of value thrown
 * (`original`) its name.
 */
function describe(thrown: unknown, original: unknown): Described {
  if (thrown !== null && typeof thrown === 'object' && shapeOf(thrown) === 'error') {
    const error = thrown as Record<string, unknown>;
    const stack = attempt(() => error.stack, undefined);
    return {
      name: fieldText(attempt(() => error.name, UNREADABLE)),
      message: fieldText(attempt(() => error.message, UNREADABLE)),
      stack: typeof stack === 'string' ? stack : undefined,
    };
  }
  return { name: original === null ? 'null' : typeof original, message: fieldText(thrown) };
}

const cut = (text: string | undefined, max: number): string | undefined => (text === undefined ? undefined : cutText(text, max));

/**
 * `report` as it may leave the app: the error and the component stack are
 * masked together by the console's masking (a value found under a known
 * name in one is hidden in the other too), then cut to `REPORT_LIMITS`.
 * Whatever was thrown, the report's fields are texts.
 */
export function maskReport(report: CrashReport): MaskedCrashReport {
  const masked = maskPersonalData({ error: report.error, componentStack: report.componentStack });
  const { name, message, stack } = describe(masked.error, report.error);
  const componentStack = typeof masked.componentStack === 'string' ? masked.componentStack : undefined;
  return {
    source: report.source,
    fatal: report.fatal,
    name,
    message: cutText(message, REPORT_LIMITS.message),
    stack: cut(stack, REPORT_LIMITS.stack),
    componentStack: cut(componentStack, REPORT_LIMITS.componentStack),
  };
}
