import { cutText, maskPersonalData } from '@/logging/log';
import type { CrashReport, MaskedCrashReport } from './types';

/** Longest texts a report carries; the rest is cut (after masking, so a cut never bares part of a value). */
export const REPORT_LIMITS = { message: 1000, stack: 8000, componentStack: 4000 } as const;

interface Described {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // A cycle or a value JSON cannot write.
    return String(value);
  }
}

/** Name, message and stack of whatever was thrown; a thrown text or record becomes the message. */
function describe(thrown: unknown): Described {
  if (thrown instanceof Error) {
    return { name: thrown.name, message: thrown.message, stack: typeof thrown.stack === 'string' ? thrown.stack : undefined };
  }
  return { name: thrown === null ? 'null' : typeof thrown, message: textOf(thrown) };
}

const cut = (text: string | undefined, max: number): string | undefined => (text === undefined ? undefined : cutText(text, max));

/**
 * `report` as it may leave the app: the error and the component stack are
 * masked together by the console's masking (a value found under a known
 * name in one is hidden in the other too), then cut to `REPORT_LIMITS`.
 */
export function maskReport(report: CrashReport): MaskedCrashReport {
  const masked = maskPersonalData({ error: report.error, componentStack: report.componentStack });
  const { name, message, stack } = describe(masked.error);
  return {
    source: report.source,
    fatal: report.fatal,
    name,
    message: cutText(message, REPORT_LIMITS.message),
    stack: cut(stack, REPORT_LIMITS.stack),
    componentStack: cut(masked.componentStack, REPORT_LIMITS.componentStack),
  };
}
