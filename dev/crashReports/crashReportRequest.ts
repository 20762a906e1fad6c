import { BadRecord } from '../records/recordRouter';
import { CRASH_SOURCES, type CrashSource, type MaskedCrashReport } from '../../src/platform/crashReports/types';

/** A report body the list refuses, with the reason. */
export class BadCrashReport extends BadRecord {
  override readonly name: string = 'BadCrashReport';
}

const REQUIRED_TEXTS = ['name', 'message'] as const;
const OPTIONAL_TEXTS = ['stack', 'componentStack'] as const;
const FIELDS = new Set<string>(['source', 'fatal', ...REQUIRED_TEXTS, ...OPTIONAL_TEXTS]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSource = (value: unknown): value is CrashSource => (CRASH_SOURCES as readonly unknown[]).includes(value);

/** Checks a report as the web build sends it (JSON); throws `BadCrashReport` naming what is wrong. */
export function readCrashReport(body: unknown): MaskedCrashReport {
  if (!isRecord(body)) throw new BadCrashReport('The body must be a JSON object such as {"source": "render", "fatal": false, "name": "Error", "message": "…"}.');
  const unknown = Object.keys(body).find((key) => !FIELDS.has(key));
  if (unknown !== undefined) throw new BadCrashReport(`Unknown field "${unknown}": use ${[...FIELDS].join(', ')}.`);
  const { source, fatal } = body;
  if (!isSource(source)) throw new BadCrashReport(`"source" must be one of ${CRASH_SOURCES.join(', ')}.`);
  if (typeof fatal !== 'boolean') throw new BadCrashReport('"fatal" must be true or false.');
  for (const name of REQUIRED_TEXTS) {
    if (typeof body[name] !== 'string') throw new BadCrashReport(`"${name}" must be a text.`);
  }
  for (const name of OPTIONAL_TEXTS) {
    if (body[name] !== undefined && typeof body[name] !== 'string') throw new BadCrashReport(`"${name}" must be a text when given.`);
  }
  const { name, message, stack, componentStack } = body as Record<string, string | undefined>;
  return { source, fatal, name: name!, message: message!, stack, componentStack };
}
