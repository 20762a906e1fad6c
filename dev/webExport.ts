import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BuildSettings } from '../src/config/buildSettings';

/** What the web export is made from: a change to any of these calls for a new export. */
export const EXPORT_SOURCES = ['index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json', 'src'];

/** Kept beside the export: the settings it was built with and when its build started. */
export const BUILD_STAMP = '.mervo-build.json';

interface BuildStamp {
  /** A digest of the settings, so that the reminders key is not written out again. */
  readonly settings: string;
  readonly startedAt: number;
}

/** Why an export must be built again, or null when it is current. */
export type ExportVerdict = null | 'missing' | 'settings' | 'sources';

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

function readStamp(distDir: string): BuildStamp | null {
  try {
    const stamp = JSON.parse(readFileSync(path.join(distDir, BUILD_STAMP), 'utf8')) as Partial<BuildStamp>;
    return typeof stamp.startedAt === 'number' && typeof stamp.settings === 'string' ? (stamp as BuildStamp) : null;
  } catch {
    return null;
  }
}

const settingsDigest = ({ storeOrigin, remindersApiBaseUrl, remindersApiKey }: BuildSettings): string =>
  createHash('sha256').update(JSON.stringify([storeOrigin, remindersApiBaseUrl, remindersApiKey])).digest('hex');

/**
 * Whether the export in `distDir` can be served as it is: it must exist,
 * carry the settings the app would be built with now (the port and the
 * services' addresses are built in), and be newer than every source.
 */
export function checkExport(root: string, distDir: string, settings: BuildSettings): ExportVerdict {
  const stamp = existsSync(path.join(distDir, 'index.html')) ? readStamp(distDir) : null;
  if (stamp === null) return 'missing';
  if (stamp.settings !== settingsDigest(settings)) return 'settings';
  return EXPORT_SOURCES.every((source) => newestChange(path.join(root, source)) <= stamp.startedAt) ? null : 'sources';
}

export function writeBuildStamp(distDir: string, settings: BuildSettings, startedAt: number): void {
  const stamp: BuildStamp = { settings: settingsDigest(settings), startedAt };
  writeFileSync(path.join(distDir, BUILD_STAMP), JSON.stringify(stamp));
}
