/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readBuildSettings } from '../src/config/buildSettings';
import { BUILD_STAMP, checkExport, writeBuildStamp } from './webExport';

let root: string;
let dist: string;
const settings = readBuildSettings({});
// A build that started a minute ago, of sources a minute older.
const startedAt = Date.now() - 60000;

const touch = (file: string, at: number) => utimesSync(file, at / 1000, at / 1000);

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'mervo-root-'));
  dist = path.join(root, 'dist');
  mkdirSync(path.join(root, 'src', 'webview'), { recursive: true });
  mkdirSync(dist);
  for (const file of ['index.ts', 'app.config.ts', path.join('src', 'webview', 'MainScreen.tsx')]) {
    writeFileSync(path.join(root, file), '');
    touch(path.join(root, file), startedAt - 60000);
  }
  touch(path.join(root, 'src', 'webview'), startedAt - 60000);
  touch(path.join(root, 'src'), startedAt - 60000);
  writeFileSync(path.join(dist, 'index.html'), '');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

test('an export built after the last change with the same settings is served as it is', () => {
  writeBuildStamp(dist, settings, startedAt);
  expect(checkExport(root, dist, settings)).toBeNull();
});

test.each<[string, () => void, string]>([
  ['no stamp (never built by npm start)', () => rmSync(path.join(dist, BUILD_STAMP)), 'missing'],
  ['no index page', () => rmSync(path.join(dist, 'index.html')), 'missing'],
  ['a stamp that does not parse', () => writeFileSync(path.join(dist, BUILD_STAMP), '{'), 'missing'],
  ['a source changed during or after the build', () => touch(path.join(root, 'src', 'webview', 'MainScreen.tsx'), startedAt + 1), 'sources'],
  ['a new source file', () => writeFileSync(path.join(root, 'src', 'new.ts'), ''), 'sources'],
])('with %s it is built again', (_case, change, verdict) => {
  writeBuildStamp(dist, settings, startedAt);
  change();
  expect(checkExport(root, dist, settings)).toBe(verdict);
});

test('an export built for another port is built again, and the stamp keeps no key', () => {
  writeBuildStamp(dist, readBuildSettings({ MERVO_DEV_PORT: '8090' }), startedAt);
  expect(checkExport(root, dist, settings)).toBe('settings');
  expect(readFileSync(path.join(dist, BUILD_STAMP), 'utf8')).not.toContain(settings.remindersApiKey);
});
