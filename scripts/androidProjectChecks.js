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

const TOOLS_REMOVE = 'remove';
const isRemoval = (item) => item.$?.['tools:node'] === TOOLS_REMOVE;
const named = (items, name) => asList(items).filter((item) => item.$?.['android:name'] === name);

/**
 * Permissions: each of `required` is asked for, and each of `removed` is
 * written as a removal entry (`tools:node="remove"`) that takes it out of the
 * manifest merged with the libraries' manifests, where it would come from.
 * Each of `capped` (`{ name, maxSdkVersion }`) is asked for once, only up to
 * that API level, and replaces the level a library's own entry gives
 * (`tools:replace`), so the merged manifest keeps the limit.
 *
 * @param {any} manifest
 * @param {{ required: string[], removed: string[], capped?: { name: string, maxSdkVersion: string }[] }} lists
 */
function permissionChecks(manifest, { required, removed, capped = [] }) {
  const permissions = asList(manifest.manifest['uses-permission']);
  const cappedAt = (entries, maxSdkVersion) =>
    entries.length === 1 &&
    !isRemoval(entries[0]) &&
    entries[0].$?.['android:maxSdkVersion'] === maxSdkVersion &&
    (entries[0].$?.['tools:replace'] ?? '').split(',').map((name) => name.trim()).includes('android:maxSdkVersion');
  return [
    ...required.map((name) => [`permission ${name} is requested`, named(permissions, name).some((item) => !isRemoval(item))]),
    ...removed.map((name) => [
      `permission ${name} is removed from the merged manifest (tools:node="remove")`,
      named(permissions, name).length > 0 && named(permissions, name).every(isRemoval),
    ]),
    ...capped.map(({ name, maxSdkVersion }) => [
      `permission ${name} is requested only up to API ${maxSdkVersion} (android:maxSdkVersion, tools:replace)`,
      cappedAt(named(permissions, name), maxSdkVersion),
    ]),
  ];
}

/**
 * The notification library's components: `removed` maps a manifest list
 * ('service', 'receiver') to the components that must leave the merged
 * manifest; `kept` lists the ones that must not be removed (presses arrive
 * through them).
 */
function notificationComponentChecks(application, { removed, kept }) {
  const removals = Object.entries(removed).flatMap(([kind, names]) =>
    names.map((name) => [`${kind} ${name} is removed from the merged manifest`, named(application[kind], name).some(isRemoval)]),
  );
  const kepts = Object.entries(kept).flatMap(([kind, names]) =>
    names.map((name) => [`${kind} ${name} stays (notification presses arrive through it)`, !named(application[kind], name).some(isRemoval)]),
  );
  return [...removals, ...kepts];
}

/** Analytics collection: the app's own `firebase_analytics_collection_enabled` entry, which wins over the library's. */
function analyticsCollectionCheck(application, enabled) {
  const entry = named(application['meta-data'], 'firebase_analytics_collection_enabled')[0];
  return [
    `analytics collection ${enabled ? 'on' : 'off'} from the first start (firebase_analytics_collection_enabled=${enabled})`,
    entry?.$?.['android:value'] === String(enabled) && entry?.$?.['tools:replace'] === 'android:value',
  ];
}

/**
 * firebase.json as the Firebase libraries' Gradle scripts read it: no
 * advertising id and no ad signals, FCM's own notifications on the app's
 * channel `channelId` in the colour resource `colorResource` (defined in
 * `colors`, the parsed res/values/colors.xml, as `colorValue`).
 */
function firebaseJsonChecks(firebaseJson, { channelId, colorResource, colorValue, colors }) {
  const settings = firebaseJson?.['react-native'] ?? {};
  const colorName = colorResource.replace(/^@color\//, '');
  const defined = asList(colors?.resources?.color).find((item) => item.$?.name === colorName)?._;
  const adKeys = [
    'google_analytics_adid_collection_enabled',
    'analytics_default_allow_ad_storage',
    'analytics_default_allow_ad_user_data',
    'analytics_default_allow_ad_personalization_signals',
  ];
  return [
    ...adKeys.map((key) => [`firebase.json: ${key} is false`, settings[key] === false]),
    [
      `firebase.json: FCM shows its own notifications on channel "${channelId}" (messaging_android_notification_channel_id)`,
      settings.messaging_android_notification_channel_id === channelId,
    ],
    [
      `firebase.json: FCM's notification colour is ${colorResource} (${colorValue})`,
      settings.messaging_android_notification_color === colorResource && defined?.toLowerCase() === colorValue.toLowerCase(),
    ],
  ];
}

/**
 * App Links: Android verifies an autoVerify filter by fetching the host's
 * asset links, which a host of this device or a local network never serves.
 * `isLocalHost` tells such hosts.
 */
function webLinkVerificationCheck(filters, isLocalHost) {
  const hosts = filters
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
    .flatMap((filter) => asList(filter.data).map((item) => item.$?.['android:host']))
    .filter((host) => host !== undefined && isLocalHost(host));
  return [
    `no autoVerify web-link filter names a local host${hosts.length > 0 ? ` (found ${hosts.join(', ')})` : ''}`,
    hosts.length === 0,
  ];
}

/** The versionCode in app/build.gradle's defaultConfig. */
/**
 * Payment apps: each of `actions` is queried (`<queries><intent><action/>`),
 * so that the web view's Payment Request API sees the apps that answer it on
 * Android 11 and later.
 */
function paymentQueryChecks(manifest, actions) {
  const intents = asList(manifest.manifest.queries).flatMap((queries) => asList(queries.intent));
  return actions.map((name) => [
    `payment apps answering ${name} are visible (<queries>)`,
    intents.some((intent) => named(intent.action, name).length > 0),
  ]);
}

function versionCodeCheck(buildGradle, expected) {
  const found = /\bversionCode\s+(\d+)/.exec(gradleBlock(buildGradle, ['android', 'defaultConfig']) ?? '')?.[1];
  return [`versionCode is ${expected}` + (found === String(expected) ? '' : ` (found ${found ?? 'none'})`), found === String(expected)];
}

module.exports = {
  analyticsCollectionCheck,
  paymentQueryChecks,
  applicationIdCheck,
  firebaseJsonChecks,
  notificationComponentChecks,
  permissionChecks,
  versionCodeCheck,
  webLinkVerificationCheck,
  backupChecks,
  cleartextChecks,
  iconChecks,
  prebuildWarnings,
  releaseSigningChecks,
  shrinkChecks,
};
