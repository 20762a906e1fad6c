/**
 * Where the browser tests find their server and their browser. Read by the
 * Playwright config (in the runner) and by the test files (in the workers).
 */
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

/** The export the browser tests load: built for the test port, apart from `dist/`. */
export const E2E_DIST = path.join(ROOT, 'dist-e2e');

const DEFAULT_E2E_PORT = 8089;

/**
 * Port of the test server (MERVO_E2E_PORT, default 8089). The app reads its
 * store origin and reminders address from the same port at build time, so the
 * export in dist-e2e is built with it too.
 */
export function e2ePort(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.MERVO_E2E_PORT;
  if (text === undefined || text === '') return DEFAULT_E2E_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`MERVO_E2E_PORT must be a port number from 1 to 65535; got "${text}".`);
  }
  return port;
}

export const E2E_ORIGIN = `http://127.0.0.1:${e2ePort()}`;

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium the tests drive: the CHROMIUM_PATH setting, else `chromium` or
 * `chromium-browser` on PATH. Throws a message saying how to get one.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is "${configured}", which is not an executable file.`);
    }
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', 'command -v "$0"', name], { encoding: 'utf8' }).trim();
      if (found !== '') return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error(
    'The browser tests need Chromium: none found on PATH (chromium, chromium-browser). ' +
      'Install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
}
