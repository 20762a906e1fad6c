/**
 * The checks of the generated Android project that read what prebuild wrote:
 * each takes the parsed files and returns `[what, passed]` pairs for
 * check-android-config.mjs to print.
 */
const { UPLOAD_KEY_SETTINGS } = require('../plugins/withReleaseSigning');
const { gradleBlock } = require('./gradleBlocks');

const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

const SMALL_ICON_META_DATA = 'com.google.firebase.messaging.default_notification_icon';
const SMALL_ICON = 'ic_stat_mervo';
/**
 * The whole of the app's internal storage, its device-protected storage and
 * its files on external storage: excluding these three excludes everything
 * a backup or transfer could take (the other domains lie inside them).
 */
const WHOLE_APP_DATA = ['root', 'device_root', 'external'];

/** The name of an `@xml/…` resource, or null for anything else. */
const xmlResourceName = (reference) => /^@xml\/(\w+)$/.exec(reference ?? '')?.[1] ?? null;

/** True when a rule set (`<cloud-backup>`, `<device-transfer>`, `<full-backup-content>`) lets nothing through. */
function excludesAllData(rules) {
  if (rules === undefined || asList(rules.include).length > 0) return false;
  const excluded = asList(rules.exclude)
    .filter((rule) => rule.$?.path === '.')
    .map((rule) => rule.$.domain);
  return WHOLE_APP_DATA.every((domain) => excluded.includes(domain));
}

/**
 * Backups: `application` is the manifest's main application, `xmlResources`
 * maps the names of res/xml files to their parsed contents.
 */
function backupChecks(application, xmlResources) {
  const attributes = application.$ ?? {};
  const extraction = xmlResources[xmlResourceName(attributes['android:dataExtractionRules'])]?.['data-extraction-rules'];
  const fullBackup = xmlResources[xmlResourceName(attributes['android:fullBackupContent'])]?.['full-backup-content'];
  const section = (name) => asList(extraction?.[name])[0];
  return [
    ['backup: android:allowBackup is false', attributes['android:allowBackup'] === 'false'],
    [
      `backup: the data extraction rules (${attributes['android:dataExtractionRules'] ?? 'none'}) keep all app data out of cloud backup (Android 12+)`,
      excludesAllData(section('cloud-backup')),
    ],
    [
      `backup: the data extraction rules keep all app data out of device transfer (Android 12+)`,
      excludesAllData(section('device-transfer')),
    ],
    [
      `backup: the full backup rules (${attributes['android:fullBackupContent'] ?? 'none'}) keep all app data out of backups (Android 11 and older)`,
      excludesAllData(fullBackup),
    ],
  ];
}

/** Cleartext: only the development build, which talks to the local services over http, may send it. */
function cleartextChecks(application, { storeBuild }) {
  const attributes = application.$ ?? {};
  return storeBuild
    ? [
        [
          'no cleartext traffic: android:usesCleartextTraffic is false and no network security config overrides it',
          attributes['android:usesCleartextTraffic'] === 'false' && attributes['android:networkSecurityConfig'] === undefined,
        ],
      ]
    : [['cleartext traffic allowed for the local services on 127.0.0.1', attributes['android:usesCleartextTraffic'] === 'true']];
}

/**
 * Icons: `resourceFiles` lists the paths under app/src/main/res
 * ("drawable-hdpi/ic_stat_mervo.png"), `adaptiveIcon` is the parsed
 * mipmap-anydpi-v26/ic_launcher.xml or null.
 */
function iconChecks(application, resourceFiles, adaptiveIcon) {
  const smallIcon = asList(application['meta-data']).find((item) => item.$?.['android:name'] === SMALL_ICON_META_DATA);
  const drawables = resourceFiles.filter((file) => new RegExp(`^drawable-[\\w-]+/${SMALL_ICON}\\.png$`).test(file));
  return [
    [
      `notification small icon: ${SMALL_ICON_META_DATA} points at @drawable/${SMALL_ICON}`,
      smallIcon?.$?.['android:resource'] === `@drawable/${SMALL_ICON}`,
    ],
    [`notification small icon: res/drawable-*/${SMALL_ICON}.png exists (${drawables.length} found)`, drawables.length > 0],
    [
      'launcher icon: mipmap-anydpi-v26/ic_launcher.xml is an adaptive icon with a monochrome layer',
      asList(adaptiveIcon?.['adaptive-icon']?.monochrome).length > 0,
    ],
  ];
}

/** The application id in app/build.gradle's defaultConfig. */
function applicationIdCheck(buildGradle, expected) {
  const found = /\bapplicationId\s+['"]([^'"]+)['"]/.exec(gradleBlock(buildGradle, ['android', 'defaultConfig']) ?? '')?.[1];
  return [
    `application id is ${expected}` + (found === expected ? '' : ` (found ${JSON.stringify(found ?? null)})`),
    found === expected,
  ];
}

/** Store builds: the release build type is signed with the upload key, read when Gradle runs, and never the debug key. */
function releaseSigningChecks(buildGradle) {
  const releaseType = gradleBlock(buildGradle, ['android', 'buildTypes', 'release']) ?? '';
  const configName = /\bsigningConfig\s+signingConfigs\.(\w+)/.exec(releaseType)?.[1];
  const config = configName === undefined ? '' : (gradleBlock(buildGradle, ['android', 'signingConfigs', configName]) ?? '');
  const debugKey = /debug\.keystore|androiddebugkey/.test(config);
  return [
    [
      `release build type is signed with signingConfigs.${configName ?? '?'}, not the debug key`,
      configName !== undefined && configName !== 'debug' && config !== '' && !debugKey,
    ],
    [
      `release signing config reads ${UPLOAD_KEY_SETTINGS.join(', ')} when Gradle runs`,
      UPLOAD_KEY_SETTINGS.every((name) => config.includes(name)),
    ],
    [
      'a release task without the upload key stops (outside EAS Build) instead of signing with the debug key',
      /gradle\.taskGraph\.whenReady[\s\S]*EAS_BUILD[\s\S]*throw new GradleException/.test(buildGradle),
    ],
  ];
}

/** R8 and resource shrinking: on through gradle.properties, and wired into the release build type. */
function shrinkChecks(buildGradle, gradleProperties) {
  const releaseType = gradleBlock(buildGradle, ['android', 'buildTypes', 'release']) ?? '';
  const property = (key) => gradleProperties.find((item) => item.type === 'property' && item.key === key)?.value;
  return [
    [
      'R8 minify on for release builds (android.enableMinifyInReleaseBuilds)',
      property('android.enableMinifyInReleaseBuilds') === 'true' && /\bminifyEnabled\s+enableMinifyInReleaseBuilds\b/.test(releaseType),
    ],
    [
      'resource shrinking on for release builds (android.enableShrinkResourcesInReleaseBuilds)',
      property('android.enableShrinkResourcesInReleaseBuilds') === 'true' && /\bshrinkResources\b/.test(releaseType),
    ],
  ];
}

/**
 * What prebuild warned about: every line on its stderr (config plugins warn
 * there) and the lines on its stdout that are warnings ("» android: …", the
 * form in which Expo collects plugin warnings, or ones that say warn).
 */
function prebuildWarnings(stdout, stderr) {
  const lines = (text) =>
    text
      .split('\n')
      .map((line) => line.trimEnd())
      .filter((line) => line.trim() !== '');
  return [...lines(stdout).filter((line) => /^\s*»|\bwarn(ing)?\b/i.test(line)), ...lines(stderr)];
}

module.exports = {
  applicationIdCheck,
  backupChecks,
  cleartextChecks,
  iconChecks,
  prebuildWarnings,
  releaseSigningChecks,
  shrinkChecks,
};
