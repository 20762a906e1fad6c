#!/usr/bin/env node
/**
 * Checks the Android project that `expo prebuild` generates from app.config.ts,
 * without Gradle: prebuilds a temporary copy of the project (node_modules
 * linked, not copied), then checks the generated AndroidManifest.xml, main
 * activity and google-services.json. Prints each check; exits 1 when one fails.
 *
 *   npm run android:check
 *
 * The build settings (MERVO_STORE_ORIGIN, MERVO_ANDROID_PACKAGE, ...) are taken
 * from the environment, as for a real build.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(projectRoot, 'package.json'));
const { getConfig } = require('expo/config');
const { AndroidConfig } = require('expo/config-plugins');

const APP_SCHEME = 'mervo';
const MAIN_COMPONENT_NAME = 'mervo';
const REQUIRED_PERMISSION = 'android.permission.POST_NOTIFICATIONS';
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Not copied into the temporary project. */
const SKIPPED = new Set(['node_modules', 'android', 'ios', '.git', '.expo', 'dist', 'web-build', 'coverage', 'e2e-artifacts']);

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const DEFAULT = 'android.intent.category.DEFAULT';

function copyProject(target) {
  for (const entry of readdirSync(projectRoot)) {
    if (!SKIPPED.has(entry)) cpSync(join(projectRoot, entry), join(target, entry), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(target, 'node_modules'), 'dir');
}

function prebuild(target) {
  const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: target,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (exit ${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
}

const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
const names = (items) => asList(items).map((item) => item.$?.['android:name']);

function filterMatches(filter, { data, autoVerify }) {
  if (autoVerify && filter.$?.['android:autoVerify'] !== 'true') return false;
  if (!names(filter.action).includes(VIEW)) return false;
  const categories = names(filter.category);
  if (!categories.includes(BROWSABLE) || !categories.includes(DEFAULT)) return false;
  const declared = asList(filter.data).map((item) => `${item.$?.['android:scheme']}://${item.$?.['android:host'] ?? ''}`);
  return data.every((wanted) => declared.includes(wanted));
}

function findFile(directory, fileNames) {
  for (const entry of readdirSync(directory, { withFileTypes: true })) {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, fileNames);
      if (found) return found;
    } else if (fileNames.includes(entry.name)) {
      return path;
    }
  }
  return null;
}

async function runChecks(target) {
  const { exp } = getConfig(target, { skipSDKVersionRequirement: true });
  const storeHost = new URL(exp.extra.settings.storeOrigin).hostname;
  const androidPackage = exp.android.package;
  const androidRoot = join(target, 'android');

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(androidRoot, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const filters = asList(AndroidConfig.Manifest.getMainActivity(manifest)?.['intent-filter']);
  const permissions = asList(manifest.manifest['uses-permission']);
  const kept = (name) => permissions.some((item) => item.$['android:name'] === name && item.$['tools:node'] !== 'remove');

  const mainActivity = findFile(join(androidRoot, 'app', 'src', 'main', 'java'), ['MainActivity.kt', 'MainActivity.java']);
  const activitySource = mainActivity ? readFileSync(mainActivity, 'utf8') : '';
  const componentName = /getMainComponentName\(\)[^"]*"([^"]*)"/.exec(activitySource)?.[1];

  const servicesFile = join(androidRoot, 'app', 'google-services.json');
  const services = existsSync(servicesFile) ? JSON.parse(readFileSync(servicesFile, 'utf8')) : { client: [] };
  const servicePackages = services.client.map((client) => client.client_info?.android_client_info?.package_name);

  return [
    [`deep links ${APP_SCHEME}:// open the main activity`, filters.some((f) => filterMatches(f, { data: [`${APP_SCHEME}://`] }))],
    [
      `verified store web links https:// and http:// for host ${storeHost}`,
      filters.some((f) => filterMatches(f, { data: [`https://${storeHost}`, `http://${storeHost}`], autoVerify: true })),
    ],
    [`permission ${REQUIRED_PERMISSION} is requested`, kept(REQUIRED_PERMISSION)],
    ...BLOCKED_PERMISSIONS.map((name) => [`permission ${name} is not requested`, !kept(name)]),
    [
      `main activity (${mainActivity ? relative(target, mainActivity) : 'not found'}) starts component "${MAIN_COMPONENT_NAME}"` +
        (componentName === MAIN_COMPONENT_NAME ? '' : ` (found ${JSON.stringify(componentName ?? null)})`),
      componentName === MAIN_COMPONENT_NAME,
    ],
    [`google-services.json has a client for package ${androidPackage}`, servicePackages.includes(androidPackage)],
  ];
}

async function main() {
  const target = mkdtempSync(join(tmpdir(), 'mervo-android-check-'));
  const cleanUp = () => rmSync(target, { recursive: true, force: true });
  process.once('SIGINT', () => {
    cleanUp();
    process.exit(130);
  });
  try {
    copyProject(target);
    prebuild(target);
    const results = await runChecks(target);
    for (const [what, passed] of results) console.log(`${passed ? '✓' : '✗'} ${what}`);
    const failed = results.filter(([, passed]) => !passed).length;
    if (failed > 0) {
      console.error(`android:check: ${failed} of ${results.length} checks of the generated Android project failed.`);
      process.exitCode = 1;
    } else {
      console.log(`android:check: all ${results.length} checks of the generated Android project passed.`);
    }
  } finally {
    cleanUp();
  }
}

main().catch((error) => {
  console.error(`android:check: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
