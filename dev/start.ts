/**
 * `npm start`: builds the web export when it is missing, older than the
 * sources or built with other settings, then serves it with all the local
 * services and prints the address to open.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { readBuildSettings } from '../src/config/buildSettings';
import { DEV_HOST, devPort } from './config';
import { runDevServer, startFailure, WEB_DIST } from './server';
import { checkExport, writeBuildStamp, type ExportVerdict } from './webExport';

const ROOT = path.resolve(__dirname, '..');

const REASONS: Record<Exclude<ExportVerdict, null>, string> = {
  missing: 'there is no web export yet',
  settings: 'the settings (port, services) changed since the last export',
  sources: 'the sources changed since the last export',
};

/**
 * Takes the port before a long build, so a taken port is reported at once
 * and a second "npm start" does not build over this one. Until the app is
 * served, a browser that comes early is asked to reload.
 */
function holdPort(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const placeholder = createServer((_request, response) => {
      response.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '10' });
      response.end('mervo is being built: reload this page in a minute.\n');
    });
    placeholder.once('error', (error) => reject(startFailure(error, port)));
    placeholder.listen(port, DEV_HOST, () => resolve(placeholder));
  });
}

function release(placeholder: Server): Promise<void> {
  placeholder.closeAllConnections();
  return new Promise((resolve) => placeholder.close(() => resolve()));
}

function buildWebExport(): Promise<void> {
  return new Promise((resolve, reject) => {
    const build = spawn('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
    build.once('error', (error) => reject(new Error(`Could not run "npm run build:web": ${error.message}`)));
    build.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`The web build failed (npm run build:web exited with ${code ?? signal}); the messages above say why.`));
    });
  });
}

async function main(): Promise<void> {
  const settings = readBuildSettings(process.env);
  const port = devPort();
  const placeholder = await holdPort(port);
  try {
    const verdict = checkExport(ROOT, WEB_DIST, settings);
    if (verdict !== null) {
      console.log(`Building the web app (npm run build:web): ${REASONS[verdict]}…`);
      const startedAt = Date.now();
      await buildWebExport();
      writeBuildStamp(WEB_DIST, settings, startedAt);
    }
  } finally {
    await release(placeholder);
  }
  runDevServer();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
