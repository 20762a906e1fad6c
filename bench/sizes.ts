/**
 * Bundle sizes of the release exports beside their yardsticks: the web JS the
 * page loads at start (and in all, with the parts loaded later), and the
 * Android Hermes bytecode against the app that only imports the same
 * dependencies. Prints each figure with its goal.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportAnchor, exportApp, exportImportsOnlyApp, filesEndingWith } from './builds';

const WEB_JS_GOAL_BYTES = 1_500_000;
const HBC_GOAL_RATIO = 1.0;

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const gzipBytes = (files: string[]) => files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
const verdict = (met: boolean) => (met ? 'goal met' : 'goal NOT met');

/** The scripts an export's index.html loads at start, and every script it has. */
function webScripts(dir: string) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const all = filesEndingWith(path.join(dir, '_expo'), '.js');
  const atStart = all.filter(({ file }) => html.includes(path.basename(file)));
  const sum = (list: typeof all) => list.reduce((total, { bytes: size }) => total + size, 0);
  return {
    startBytes: sum(atStart),
    startGzip: gzipBytes(atStart.map(({ file }) => file)),
    allBytes: sum(all),
    chunks: all.length,
  };
}

function hbcBytes(dir: string): number {
  const found = filesEndingWith(dir, '.hbc');
  if (found.length === 0) throw new Error(`no Hermes bytecode in ${dir}`);
  return found.reduce((total, { bytes: size }) => total + size, 0);
}

function attempt<T>(what: string, build: () => T): T | null {
  try {
    return build();
  } catch (error) {
    console.log(`  ${what} could not be built: ${(error as Error).message.split('\n')[0]}`);
    return null;
  }
}

export async function benchSizes(): Promise<void> {
  console.log('bundle sizes (release exports)');
  const app = webScripts(exportApp('web').dir);
  const anchorWeb = attempt('the anchor (web)', () => webScripts(exportAnchor('web').dir));
  console.log(
    `  web JS at start: ${bytes(app.startBytes)} (gzip ${bytes(app.startGzip)}), goal ≤ ${bytes(WEB_JS_GOAL_BYTES)}: ` +
      `${(app.startBytes / WEB_JS_GOAL_BYTES).toFixed(2)}x of the goal, ${verdict(app.startBytes <= WEB_JS_GOAL_BYTES)}`,
  );
  console.log(`  web JS in all: ${bytes(app.allBytes)} in ${app.chunks} files (the rest loads when its screen opens)`);
  if (anchorWeb) {
    console.log(
      `  web JS at start vs the anchor (${bytes(anchorWeb.startBytes)}, gzip ${bytes(anchorWeb.startGzip)}): ` +
        `${(app.startBytes / anchorWeb.startBytes).toFixed(2)}x (no goal; the goal is the absolute size above)`,
    );
  }

  const appHbc = hbcBytes(exportApp('android').dir);
  const anchorHbc = attempt('the anchor (Android)', () => hbcBytes(exportAnchor('android').dir));
  const importsOnlyHbc = attempt('the imports-only app (Android)', () => hbcBytes(exportImportsOnlyApp('android').dir));
  console.log(`  Android .hbc: ${bytes(appHbc)}`);
  if (importsOnlyHbc) {
    const ratio = appHbc / importsOnlyHbc;
    console.log(
      `  Android .hbc vs the app that only imports the same dependencies (${bytes(importsOnlyHbc)}): ` +
        `${ratio.toFixed(3)}x, goal ≤ ${HBC_GOAL_RATIO.toFixed(1)}x, ${verdict(ratio <= HBC_GOAL_RATIO)}`,
    );
  }
  if (anchorHbc) console.log(`  Android .hbc vs the anchor (${bytes(anchorHbc)}): ${(appHbc / anchorHbc).toFixed(2)}x (no goal)`);
  console.log('  measured by: npm run bench -- sizes');
}

if (require.main === module) void benchSizes();
