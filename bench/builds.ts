/**
 * Exports of the app and of its yardsticks, for the size and start benchmarks.
 *
 * - the anchor: the blank tabs app beside the project (`anchors/blank-tabs` in the
 *   shared folder), the same libraries and navigator with four empty tabs;
 * - the imports-only app: the anchor whose entry also imports every dependency of
 *   this app (on Android, less the two web-only ones), so its bytecode is what the
 *   libraries alone cost.
 *
 * Both are installed and exported once into a cache folder under the system's temp
 * folder (only `npm ci` reaches the network, the npm registry) and reused while their
 * sources and this app's dependency list stay the same. This app is exported afresh
 * on every run, into a folder of its own checkout (two checkouts benchmarked at the
 * same time do not overwrite each other's export).
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
const CACHE = path.join(tmpdir(), 'mervo-bench');
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Where the anchor is laid out (read-only): beside the project's folder, or named by MERVO_ANCHOR_DIR. */
function anchorSource(): string | null {
  const candidates = [
    process.env.MERVO_ANCHOR_DIR,
    path.join(ROOT, '..', 'shared', 'anchors', 'blank-tabs'),
    path.join(ROOT, '..', '..', 'shared', 'anchors', 'blank-tabs'),
  ].filter((dir): dir is string => Boolean(dir));
  return candidates.find((dir) => existsSync(path.join(dir, 'package.json'))) ?? null;
}

/** Packages the Android app never loads: the web renderer. */
const WEB_ONLY = new Set(['react-dom', 'react-native-web']);
/** Dependencies that only the build tools load (config plugins): no app imports them. */
const BUILD_ONLY = new Set(['expo-build-properties']);

export interface Export {
  /** The exported folder. */
  readonly dir: string;
}

const hash = (...parts: string[]) => createHash('sha256').update(parts.join('\0')).digest('hex').slice(0, 16);

function run(command: string, args: string[], cwd: string) {
  execFileSync(command, args, { cwd, env: EXPO_ENV, stdio: ['ignore', 'ignore', 'pipe'], maxBuffer: 64 << 20 });
}

function expoExport(cwd: string, platform: 'web' | 'android', outDir: string): Export {
  rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear'], cwd);
  return { dir: outDir };
}

const appExports = new Map<string, Export>();

/**
 * This app's web and Android exports, made afresh once per benchmark run; or an
 * export made before, named by MERVO_BENCH_APP_WEB / MERVO_BENCH_APP_ANDROID (to set
 * another version of the app beside the same yardsticks).
 */
export function exportApp(platform: 'web' | 'android'): Export {
  const given = platform === 'web' ? process.env.MERVO_BENCH_APP_WEB : process.env.MERVO_BENCH_APP_ANDROID;
  const made =
    appExports.get(platform) ??
    (given ? { dir: path.resolve(given) } : expoExport(ROOT, platform, path.join(CACHE, `app-${hash(ROOT)}`, platform)));
  appExports.set(platform, made);
  return made;
}

function productDependencies(): Record<string, string> {
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.fromEntries(Object.entries(dependencies).filter(([name]) => !BUILD_ONLY.has(name)));
}

/** A copy of the anchor with its packages installed, made once per anchor version. */
function installedAnchor(): { dir: string; key: string } {
  const source = anchorSource();
  if (!source) throw new Error('the anchor app (shared/anchors/blank-tabs) is not beside the project; set MERVO_ANCHOR_DIR');
  const key = hash(...['package-lock.json', 'App.tsx', 'index.ts', 'app.json'].map((file) => readFileSync(path.join(source, file), 'utf8')));
  const dir = path.join(CACHE, `anchor-${key}`);
  if (!existsSync(path.join(dir, '.installed'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    cpSync(source, dir, { recursive: true });
    run('chmod', ['-R', 'u+w', dir], dir);
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
    writeFileSync(path.join(dir, '.installed'), '');
  }
  return { dir, key };
}

/** The anchor's export for `platform`, from the cache or built now. */
export function exportAnchor(platform: 'web' | 'android'): Export {
  const { dir } = installedAnchor();
  const out = path.join(dir, `dist-${platform}`);
  if (!existsSync(path.join(out, 'metadata.json'))) expoExport(dir, platform, out);
  return { dir: out };
}

/**
 * The anchor whose entry imports every dependency of this app before it
 * registers the same blank tabs: what the libraries cost on their own.
 */
export function exportImportsOnlyApp(platform: 'web' | 'android'): Export {
  const anchor = installedAnchor();
  const dependencies = Object.entries(productDependencies()).filter(
    ([name]) => platform === 'web' || !WEB_ONLY.has(name),
  );
  const dir = path.join(CACHE, `imports-only-${hash(anchor.key, JSON.stringify(dependencies))}`);
  const out = path.join(dir, `dist-${platform}`);
  if (existsSync(path.join(out, 'metadata.json'))) return { dir: out };
  if (!existsSync(path.join(dir, '.installed'))) {
    rmSync(dir, { recursive: true, force: true });
    cpSync(anchor.dir, dir, { recursive: true, filter: (file) => !path.basename(file).startsWith('dist-') });
    // Dependencies this app has and the anchor lacks, at this app's versions.
    const missing = dependencies.filter(([name]) => !existsSync(path.join(dir, 'node_modules', name, 'package.json')));
    if (missing.length > 0) {
      run('npm', ['install', '--no-save', '--no-audit', '--no-fund', ...missing.map(([name, version]) => `${name}@${version}`)], dir);
    }
    writeFileSync(path.join(dir, '.installed'), '');
  }
  const imports = dependencies.map(([name]) => `import ${JSON.stringify(name)};`);
  writeFileSync(
    path.join(dir, 'index.ts'),
    [...imports, "import { registerRootComponent } from 'expo';", "import App from './App';", 'registerRootComponent(App);', ''].join('\n'),
  );
  return expoExport(dir, platform, out);
}

/** Every file under `dir` whose name ends with `suffix`, with its size. */
export function filesEndingWith(dir: string, suffix: string): { file: string; bytes: number }[] {
  const found: { file: string; bytes: number }[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith(suffix)) found.push({ file, bytes: statSync(file).size });
    }
  };
  walk(dir);
  return found;
}
