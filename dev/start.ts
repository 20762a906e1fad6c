/**
 * `npm start`: builds the web export when it is missing, older than the
 * sources or built with other settings, then serves it with all the local
 * services and prints the address to open.
 */
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { readBuildSettings } from '../app.config';
import { DEV_HOST, devPort } from './config';
import { runDevServer, startFailure, WEB_DIST } from './server';
import { checkExport, writeBuildStamp, type ExportVerdict } from './webExport';

const ROOT = path.resolve(__dirname, '..');

const REASONS: Record<Exclude<ExportVerdict, null>, string> = {
  missing: 'there is no web export yet',
  settings: 'the settings (port, services) changed since the last export',
  sources: 'the sources changed since the last export',
};

/** Fails with a clear message when the port is taken, before a long build. */
function checkPortIsFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(startFailure(error, port)));
    probe.listen(port, DEV_HOST, () => probe.close(() => resolve()));
  });
}

function buildWebExport(): void {
  const result = spawnSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  if (result.error) throw new Error(`Could not run "npm run build:web": ${result.error.message}`);
  if (result.status !== 0) {
    throw new Error(`The web build failed (npm run build:web exited with ${result.status ?? result.signal}); the messages above say why.`);
  }
}

async function main(): Promise<void> {
  const settings = readBuildSettings(process.env);
  const port = devPort();
  await checkPortIsFree(port);
  const verdict = checkExport(ROOT, WEB_DIST, settings);
  if (verdict !== null) {
    console.log(`Building the web app (npm run build:web): ${REASONS[verdict]}…`);
    const startedAt = Date.now();
    buildWebExport();
    writeBuildStamp(WEB_DIST, settings, startedAt);
  }
  runDevServer();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
