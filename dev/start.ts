/** `npm start`: builds the web export when it is missing or older than the sources, then serves it. */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { runDevServer } from './server';

const ROOT = path.resolve(__dirname, '..');
const EXPORT_MARKER = path.join(ROOT, 'dist', 'index.html');
const SOURCES = ['index.ts', 'app.config.ts', 'package-lock.json', 'src'];

function newestChange(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

function exportIsCurrent(): boolean {
  if (!existsSync(EXPORT_MARKER)) return false;
  const built = statSync(EXPORT_MARKER).mtimeMs;
  return SOURCES.every((source) => newestChange(path.join(ROOT, source)) <= built);
}

if (!exportIsCurrent()) {
  console.log('Building the web app (npm run build:web)…');
  execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
}
runDevServer();
