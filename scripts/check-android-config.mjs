#!/usr/bin/env node
/**
 * Checks the Android project that `expo prebuild` generates from app.config.ts,
 * without Gradle, in the development and the production variant: prebuilds a
 * temporary copy of the project for each (node_modules linked, not copied),
 * prints what prebuild warned about, then checks the generated manifest, main
 * activity, resources, Gradle files and google-services.json. Prints each
 * check; exits 1 when one fails.
 *
 *   npm run android:check
 *
 * The development variant takes the build settings (MERVO_STORE_ORIGIN,
 * MERVO_ANDROID_PACKAGE, ...) from the environment, as for a real build; the
 * production variant takes the example store settings below instead, as a
 * store build has https services of its own, and a stand-in for a real
 * Firebase project's google-services.json (the placeholder is refused).
 * Then it runs `npx expo config` over a table of store settings that must be
 * refused (scripts/storeConfigTable.mjs).
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(projectRoot, 'package.json'));
const { getConfig } = require('expo/config');
const { AndroidConfig, XML } = require('expo/config-plugins');
// The host reading the build settings use (TypeScript, loaded as app.config.ts loads it).
require('tsx/cjs');
const { localHostKind } = require('./src/config/localHosts.ts');
const { PRIMARY_COLOR } = require('./src/config/buildSettings.ts');
const { storeConfigChecks } = await import('./storeConfigTable.mjs');
const { PAYMENT_ACTIONS } = require('./plugins/withPaymentAppQueries.js');
const {
  analyticsCollectionCheck,
  applicationIdCheck,
  firebaseJsonChecks,
  notificationComponentChecks,
  paymentQueryChecks,
  permissionChecks,
  versionCodeCheck,
  webLinkVerificationCheck,
  backupChecks,
  cleartextChecks,
  iconChecks,
  prebuildWarnings,
  releaseSigningChecks,
  shrinkChecks,
} = require('./scripts/androidProjectChecks.js');

const DEFAULT_ANDROID_PACKAGE = 'ua.mervo.app';
/** Settings of a store build, for the production check: https services on the internet and a key of their own. */
const EXAMPLE_STORE_SETTINGS = {
  MERVO_STORE_ORIGIN: 'https://shop.example',
  MERVO_REMINDERS_API_BASE_URL: 'https://api.shop.example/v1',
  MERVO_REMINDERS_API_KEY: 'example-store-reminders-key',
};
/** A real project's Firebase file, as far as the build can tell: written into the temporary copy. */
const STAND_IN_FIREBASE_FILE = 'google-services.android-check.json';
/** The same without the store build's client. */
const DEV_CLIENT_ONLY_FIREBASE_FILE = 'google-services.dev-client-only.json';
const VARIANTS = [
  { name: 'development', env: { APP_VARIANT: 'development' }, packageSuffix: '.dev', storeBuild: false },
  {
    name: 'production',
    env: { APP_VARIANT: 'production', ...EXAMPLE_STORE_SETTINGS, MERVO_GOOGLE_SERVICES_FILE: `./${STAND_IN_FIREBASE_FILE}` },
    packageSuffix: '',
    storeBuild: true,
  },
];

const APP_SCHEME = 'mervo';
const MAIN_COMPONENT_NAME = 'mervo';
const REQUIRED_PERMISSIONS = ['android.permission.POST_NOTIFICATIONS'];
const REMOVED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
/** Declared only up to an API level: the download manager needs storage on Android 7 to 9 (API 24 to 28). */
const CAPPED_PERMISSIONS = [{ name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '28' }];
const NOTIFICATION_COMPONENTS = {
  removed: {
    service: ['app.notifee.core.ForegroundService'],
    receiver: [
      'app.notifee.core.RebootBroadcastReceiver',
      'app.notifee.core.AlarmPermissionBroadcastReceiver',
      'app.notifee.core.NotificationAlarmReceiver',
    ],
  },
  kept: { service: ['app.notifee.core.ReceiverService'], activity: ['app.notifee.core.NotificationReceiverActivity'] },
};
const NOTIFICATION_CHANNEL = 'default';
const NOTIFICATION_COLOR_RESOURCE = '@color/notification_icon_color';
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
  writeStandInFirebaseFiles(target);
}

/** The placeholder as a project of its own (another project id), once with both clients and once without the store's. */
function writeStandInFirebaseFiles(target) {
  const placeholder = JSON.parse(readFileSync(join(projectRoot, 'google-services.json'), 'utf8'));
  const standIn = { ...placeholder, project_info: { ...placeholder.project_info, project_id: 'mervo-android-check' } };
  writeFileSync(join(target, STAND_IN_FIREBASE_FILE), JSON.stringify(standIn));
  const devOnly = {
    ...standIn,
    client: standIn.client.filter((client) => client.client_info.android_client_info.package_name.endsWith('.dev')),
  };
  writeFileSync(join(target, DEV_CLIENT_ONLY_FIREBASE_FILE), JSON.stringify(devOnly));
}

/** Runs prebuild with `env`; returns its warnings. */
function prebuild(target, env) {
  const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: target,
    env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (exit ${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
  return prebuildWarnings(result.stdout, result.stderr);
}

/** The app config as prebuild saw it: app.config.ts reads its settings from process.env. */
function readConfig(target, env) {
  const saved = process.env;
  process.env = env;
  try {
    return getConfig(target, { skipSDKVersionRequirement: true }).exp;
  } finally {
    process.env = saved;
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

/** Paths of all files under `directory`, relative to it. */
function listFiles(directory) {
  if (!existsSync(directory)) return [];
  return readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(directory, join(entry.parentPath, entry.name)));
}

async function readXmlResources(resources) {
  const folder = join(resources, 'xml');
  const entries = await Promise.all(
    listFiles(folder)
      .filter((file) => file.endsWith('.xml'))
      .map(async (file) => [file.slice(0, -'.xml'.length), await XML.readXMLAsync({ path: join(folder, file) })]),
  );
  return Object.fromEntries(entries);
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

async function runChecks(target, variant, env) {
  const exp = readConfig(target, env);
  const storeHost = new URL(exp.extra.settings.storeOrigin).hostname;
  const androidPackage = exp.android.package;
  const androidRoot = join(target, 'android');
  const resources = join(androidRoot, 'app', 'src', 'main', 'res');

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(androidRoot, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const buildGradle = readFileSync(join(androidRoot, 'app', 'build.gradle'), 'utf8');
  const gradleProperties = AndroidConfig.Properties.parsePropertiesFile(readFileSync(join(androidRoot, 'gradle.properties'), 'utf8'));
  const adaptiveIconFile = join(resources, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const adaptiveIcon = existsSync(adaptiveIconFile) ? await XML.readXMLAsync({ path: adaptiveIconFile }) : null;
  const expectedPackage = `${env.MERVO_ANDROID_PACKAGE || DEFAULT_ANDROID_PACKAGE}${variant.packageSuffix}`;
  const filters = asList(AndroidConfig.Manifest.getMainActivity(manifest)?.['intent-filter']);
  const localStoreHost = localHostKind(storeHost) !== null;
  const colorsFile = join(resources, 'values', 'colors.xml');
  const colors = existsSync(colorsFile) ? await XML.readXMLAsync({ path: colorsFile }) : null;
  const firebaseJson = JSON.parse(readFileSync(join(target, 'firebase.json'), 'utf8'));

  const mainActivity = findFile(join(androidRoot, 'app', 'src', 'main', 'java'), ['MainActivity.kt', 'MainActivity.java']);
  const activitySource = mainActivity ? readFileSync(mainActivity, 'utf8') : '';
  const componentName = /getMainComponentName\(\)[^"]*"([^"]*)"/.exec(activitySource)?.[1];

  const servicesFile = join(androidRoot, 'app', 'google-services.json');
  const services = existsSync(servicesFile) ? JSON.parse(readFileSync(servicesFile, 'utf8')) : { client: [] };
  const servicePackages = services.client.map((client) => client.client_info?.android_client_info?.package_name);

  return [
    [`deep links ${APP_SCHEME}:// open the main activity`, filters.some((f) => filterMatches(f, { data: [`${APP_SCHEME}://`] }))],
    [
      `${localStoreHost ? 'store web links (unverified: a local host)' : 'verified store web links'} https:// and http:// for host ${storeHost}`,
      filters.some((f) => filterMatches(f, { data: [`https://${storeHost}`, `http://${storeHost}`], autoVerify: !localStoreHost })),
    ],
    webLinkVerificationCheck(filters, (host) => localHostKind(host) !== null),
    ...permissionChecks(manifest, { required: REQUIRED_PERMISSIONS, removed: REMOVED_PERMISSIONS, capped: CAPPED_PERMISSIONS }),
    ...notificationComponentChecks(application, NOTIFICATION_COMPONENTS),
    ...paymentQueryChecks(manifest, PAYMENT_ACTIONS),
    analyticsCollectionCheck(application, variant.storeBuild),
    ...firebaseJsonChecks(firebaseJson, {
      channelId: NOTIFICATION_CHANNEL,
      colorResource: NOTIFICATION_COLOR_RESOURCE,
      colorValue: PRIMARY_COLOR,
      colors,
    }),
    versionCodeCheck(buildGradle, Number(env.MERVO_VERSION_CODE || 1)),
    [
      `main activity (${mainActivity ? relative(target, mainActivity) : 'not found'}) starts component "${MAIN_COMPONENT_NAME}"` +
        (componentName === MAIN_COMPONENT_NAME ? '' : ` (found ${JSON.stringify(componentName ?? null)})`),
      componentName === MAIN_COMPONENT_NAME,
    ],
    [`google-services.json has a client for package ${androidPackage}`, servicePackages.includes(androidPackage)],
    applicationIdCheck(buildGradle, expectedPackage),
    ...backupChecks(application, await readXmlResources(resources)),
    ...cleartextChecks(application, variant),
    ...iconChecks(application, listFiles(resources), adaptiveIcon),
    ...shrinkChecks(buildGradle, gradleProperties),
    ...(variant.storeBuild ? releaseSigningChecks(buildGradle) : []),
  ];
}

/** Prebuilds `variant` in a temporary copy of the project and checks it; returns the results. */
async function checkVariant(variant) {
  const env = { ...process.env, ...variant.env };
  const target = mkdtempSync(join(tmpdir(), `mervo-android-check-${variant.name}-`));
  const cleanUp = () => rmSync(target, { recursive: true, force: true });
  const onInterrupt = () => {
    cleanUp();
    process.exit(130);
  };
  process.once('SIGINT', onInterrupt);
  try {
    copyProject(target);
    const warnings = prebuild(target, env);
    console.log(`\n${variant.name} variant (APP_VARIANT=${variant.name})`);
    if (warnings.length > 0) {
      console.log(`prebuild warned (${warnings.length}):`);
      for (const line of warnings) console.log(`  ! ${line}`);
    }
    const results = await runChecks(target, variant, env);
    for (const [what, passed] of results) console.log(`${passed ? '✓' : '✗'} ${what}`);
    return results;
  } finally {
    process.off('SIGINT', onInterrupt);
    cleanUp();
  }
}

/** The table of store settings through `npx expo config`, in a copy of the project with the stand-in Firebase files. */
async function checkConfigTable() {
  const target = mkdtempSync(join(tmpdir(), 'mervo-config-check-'));
  try {
    copyProject(target);
    const results = await storeConfigChecks(target, {
      firebaseFile: `./${STAND_IN_FIREBASE_FILE}`,
      devClientOnlyFile: `./${DEV_CLIENT_ONLY_FIREBASE_FILE}`,
    });
    console.log('\nstore build settings (npx expo config)');
    for (const [what, passed] of results) console.log(`${passed ? '✓' : '✗'} ${what}`);
    return results;
  } finally {
    rmSync(target, { recursive: true, force: true });
  }
}

async function main() {
  const results = [];
  for (const variant of VARIANTS) results.push(...(await checkVariant(variant)));
  results.push(...(await checkConfigTable()));
  const failed = results.filter(([, passed]) => !passed).length;
  if (failed > 0) {
    console.error(`android:check: ${failed} of ${results.length} checks of the generated Android projects failed.`);
    process.exitCode = 1;
  } else {
    console.log(`android:check: all ${results.length} checks of the generated Android projects passed.`);
  }
}

main().catch((error) => {
  console.error(`android:check: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
