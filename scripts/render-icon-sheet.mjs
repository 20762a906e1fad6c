/**
 * Renders every registered icon with its name on one sheet and saves it as a
 * PNG, so the drawings can be looked at. The real `Icon` component is bundled
 * for the browser with react-native-web standing in for react-native, and
 * headless Chromium takes the picture.
 *
 * Usage: node scripts/render-icon-sheet.mjs [output.png] [box] [names]
 *   output.png  where to write the sheet (default /tmp/icon-sheet.png)
 *   box         side of each icon's box in points (default 88)
 *   names       comma-separated icon names to draw (default all, in registry order)
 * Needs Debian's chromium on PATH (apt-get install -y chromium).
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.resolve(process.argv[2] ?? '/tmp/icon-sheet.png');
const box = Number(process.argv[3] ?? 88);
if (!Number.isFinite(box) || box <= 0) throw new Error(`Box must be a positive number, got ${process.argv[3]}`);
const only = process.argv[4]?.split(',') ?? [];
const columns = Math.min(5, only.length || 5);
const cellWidth = 3 * (box + 16) + 2 * 4 + 12;

/** One row per icon: on white, on a dark tile (for the white figures), and with a colour passed. */
const sheetEntry = `
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { Icon } from './src/icons/Icon';
import { iconNames } from './src/icons/registry';

const BOX = ${box};
const ONLY = ${JSON.stringify(only)};
const tile = (background) => ({ width: BOX + 16, height: BOX + 16, padding: 8, backgroundColor: background, alignItems: 'center', justifyContent: 'center' });

function Sheet() {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', width: ${columns * (cellWidth + 10) + 16}, backgroundColor: '#fff', padding: 8 }}>
      {iconNames.filter((name) => ONLY.length === 0 || ONLY.includes(name)).map((name) => (
        <View key={name} style={{ width: ${cellWidth}, margin: 4, borderWidth: 1, borderColor: '#ddd', padding: 4 }}>
          <Text style={{ fontFamily: 'sans-serif', fontSize: 13, marginBottom: 4 }}>{iconNames.indexOf(name) + 1}. {name}</Text>
          <View style={{ flexDirection: 'row', gap: 4 }}>
            <View style={tile('#ffffff')}><Icon name={name} style={{ width: BOX, height: BOX }} /></View>
            <View style={tile('#37474f')}><Icon name={name} style={{ width: BOX, height: BOX }} /></View>
            <View style={tile('#ffffff')}><Icon name={name} color="#e91e63" style={{ width: BOX, height: BOX }} /></View>
          </View>
        </View>
      ))}
    </View>
  );
}

createRoot(document.getElementById('root')).render(<Sheet />);
requestAnimationFrame(() => requestAnimationFrame(() => { window.sheetReady = true; }));
`;

async function bundleSheet() {
  const result = await build({
    stdin: { contents: sheetEntry, loader: 'tsx', resolveDir: root, sourcefile: 'icon-sheet.tsx' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: { '.js': 'jsx' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

function chromiumPath() {
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

async function main() {
  const script = await bundleSheet();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: columns * (cellWidth + 10) + 16, height: 800 } });
    const errors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.setContent('<!doctype html><html><body style="margin:0"><div id="root"></div></body></html>');
    await page.addScriptTag({ content: script });
    await page.waitForFunction(() => window.sheetReady === true);
    await page.screenshot({ path: output, fullPage: true });
    if (errors.length > 0) {
      console.error(errors.join('\n'));
      process.exitCode = 1;
    }
    console.log(`Icon sheet written to ${output}`);
  } finally {
    await browser.close();
  }
}

await main();
