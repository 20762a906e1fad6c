const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * Signs a local release build with the upload key instead of Expo's debug
 * key. The key comes from MERVO_UPLOAD_STORE_FILE, MERVO_UPLOAD_STORE_PASSWORD,
 * MERVO_UPLOAD_KEY_ALIAS and MERVO_UPLOAD_KEY_PASSWORD, each from the
 * environment or a Gradle property (-P, ~/.gradle/gradle.properties), read
 * when Gradle runs: no key or password is written into the generated project.
 * A release task without all four stops with a message naming the missing
 * ones. On EAS Build (EAS_BUILD=true) EAS applies its own credentials script,
 * which fills the same `release` signing config, so the check stands aside.
 */
const UPLOAD_KEY_SETTINGS = [
  'MERVO_UPLOAD_STORE_FILE',
  'MERVO_UPLOAD_STORE_PASSWORD',
  'MERVO_UPLOAD_KEY_ALIAS',
  'MERVO_UPLOAD_KEY_PASSWORD',
];
const TAG = 'mervo-release-signing';

const UPLOAD_KEY_READER = `// @generated begin ${TAG}: the upload key, read when Gradle runs (plugins/withReleaseSigning.js)
def mervoUploadKeySettings = [${UPLOAD_KEY_SETTINGS.map((name) => `'${name}'`).join(', ')}]
def mervoUploadKey = mervoUploadKeySettings.collectEntries { name -> [(name): System.getenv(name) ?: findProperty(name)] }
gradle.taskGraph.whenReady { graph ->
    def missing = mervoUploadKeySettings.findAll { name -> !mervoUploadKey[name] }
    def releaseTasks = graph.allTasks.findAll { task -> task.project == project && task.name ==~ /(assemble|bundle|package|install)Release/ }
    if (missing && releaseTasks && System.getenv('EAS_BUILD') != 'true') {
        throw new GradleException("A release build is signed with the upload key, never the debug key: set ${'$'}{missing.join(', ')} " +
            "(environment or Gradle property) for ${'$'}{releaseTasks*.name.join(', ')}, or build with EAS.")
    }
}
// @generated end ${TAG}
`;

const RELEASE_SIGNING_CONFIG = `        // @generated begin ${TAG}
        release {
            if (mervoUploadKey.MERVO_UPLOAD_STORE_FILE) {
                storeFile file(mervoUploadKey.MERVO_UPLOAD_STORE_FILE)
            }
            storePassword mervoUploadKey.MERVO_UPLOAD_STORE_PASSWORD
            keyAlias mervoUploadKey.MERVO_UPLOAD_KEY_ALIAS
            keyPassword mervoUploadKey.MERVO_UPLOAD_KEY_PASSWORD
        }
        // @generated end ${TAG}
`;

/** The release build type of the template, up to the signing config it names. */
const RELEASE_BUILD_TYPE = /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/;
const TEMPLATE_CAUTION = /[ \t]*\/\/ Caution! In production, you need to generate your own keystore file\.\n[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n/;

/** app/build.gradle with the release build type signed by the upload key. */
function setReleaseSigning(buildGradle) {
  if (buildGradle.includes(`@generated begin ${TAG}`)) return buildGradle;
  if (!RELEASE_BUILD_TYPE.test(buildGradle) || !/^android\s*\{/m.test(buildGradle) || !/\n\s*signingConfigs\s*\{\n/.test(buildGradle)) {
    throw new Error(
      'withReleaseSigning: app/build.gradle has no release build type signed with signingConfigs.debug ' +
        'inside android { signingConfigs { … } buildTypes { … } }; the template changed, so update the plugin.',
    );
  }
  return buildGradle
    .replace(RELEASE_BUILD_TYPE, (_match, head) => `${head.replace(TEMPLATE_CAUTION, '')}signingConfig signingConfigs.release`)
    .replace(/\n(\s*)signingConfigs\s*\{\n/, (match) => `${match}${RELEASE_SIGNING_CONFIG}`)
    .replace(/^android\s*\{/m, (match) => `${UPLOAD_KEY_READER}\n${match}`);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: only a Groovy app/build.gradle is supported.');
    }
    modConfig.modResults.contents = setReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.setReleaseSigning = setReleaseSigning;
module.exports.UPLOAD_KEY_SETTINGS = UPLOAD_KEY_SETTINGS;
