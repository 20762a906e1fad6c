/**
 * The browser tests' server: builds the web export into dist-e2e when it is
 * missing, older than the sources or built for another port, then serves it
 * with the local services on the test port. Playwright starts and stops it.
 *
 * Usage: tsx e2e/support/serve.ts
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { readBuildSettings, type BuildSettings } from '../../src/config/buildSettings';
import { checkExport, writeBuildStamp } from '../../dev/webExport';
import { E2E_DIST, ROOT, e2ePort } from './environment';

/** The environment of the build and the server: the local defaults for the test port, nothing pointing elsewhere. */
function testEnvironment(port: number): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, MERVO_DEV_PORT: String(port), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.MERVO_STORE_ORIGIN;
  delete env.MERVO_REMINDERS_API_BASE_URL;
  delete env.MERVO_REMINDERS_API_KEY;
  return env;
}

function buildExport(port: number, env: NodeJS.ProcessEnv, settings: BuildSettings): void {
  const startedAt = Date.now();
  console.log(`Building the web app for the browser tests into ${path.relative(ROOT, E2E_DIST)}/ (port ${port})…`);
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', E2E_DIST, '--clear'],
    { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  writeBuildStamp(E2E_DIST, settings, startedAt);
}

async function main(): Promise<void> {
  const port = e2ePort();
  const env = testEnvironment(port);
  // The local services read their settings from the process environment: the same as the build's.
  for (const name of Object.keys(process.env)) if (!(name in env)) delete process.env[name];
  Object.assign(process.env, env);

  // The stamp of the build holds its settings, the test port among them.
  const settings = readBuildSettings(env);
  if (checkExport(ROOT, E2E_DIST, settings) !== null) buildExport(port, env, settings);
  // Loaded after the environment is set: the local services read their settings from it.
  const { startDevServer } = await import('../../dev/server');
  const running = await startDevServer(port, E2E_DIST);
  console.log(`Browser-test server on ${running.origin}/`);
  const stop = () => {
    running.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
