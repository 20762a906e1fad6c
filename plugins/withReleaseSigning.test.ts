import { gradleBlock } from '../scripts/gradleBlocks';
import { setReleaseSigning } from './withReleaseSigning';

/** The parts of Expo's app/build.gradle template that the plugin edits. */
const templateBuildGradle = `apply plugin: "com.android.application"

def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()

android {
    namespace 'ua.mervo.app'
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

const block = (gradle: string, section: string, name: string) => gradleBlock(gradle, ['android', section, name]) ?? '';

describe('release signing in app/build.gradle', () => {
  const signed = setReleaseSigning(templateBuildGradle);

  test('the release build type is signed with the release config; debug builds keep the debug key', () => {
    expect(block(signed, 'buildTypes', 'release')).toContain('signingConfig signingConfigs.release');
    expect(block(signed, 'buildTypes', 'release')).not.toContain('signingConfigs.debug');
    expect(block(signed, 'buildTypes', 'release')).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(block(signed, 'buildTypes', 'debug')).toContain('signingConfig signingConfigs.debug');
    expect(signed).not.toContain('Caution!');
  });

  test('the release config takes the upload key from the settings when Gradle runs, never a value written in', () => {
    const release = block(signed, 'signingConfigs', 'release');

    expect(release).toContain('storeFile file(mervoUploadKey.MERVO_UPLOAD_STORE_FILE)');
    expect(release).toContain('storePassword mervoUploadKey.MERVO_UPLOAD_STORE_PASSWORD');
    expect(release).toContain('keyAlias mervoUploadKey.MERVO_UPLOAD_KEY_ALIAS');
    expect(release).toContain('keyPassword mervoUploadKey.MERVO_UPLOAD_KEY_PASSWORD');
    expect(signed).toContain('System.getenv(name) ?: findProperty(name)');
    expect(block(signed, 'signingConfigs', 'debug')).toContain("keyAlias 'androiddebugkey'");
  });

  test('a release task without the upload key stops, except on EAS Build', () => {
    const reader = signed.slice(0, signed.indexOf('android {'));

    expect(reader).toContain('gradle.taskGraph.whenReady');
    expect(reader).toMatch(/\(assemble\|bundle\|package\|install\)Release/);
    expect(reader).toContain("System.getenv('EAS_BUILD') != 'true'");
    expect(reader).toContain('throw new GradleException("A release build is signed with the upload key, never the debug key: set ${missing.join');
  });

  test('a second prebuild over the edited file changes nothing', () => {
    expect(setReleaseSigning(signed)).toBe(signed);
  });

  test('a template without the expected release build type stops the prebuild', () => {
    expect(() => setReleaseSigning(templateBuildGradle.replace(/signingConfig signingConfigs\.debug\n\s*minify/, 'minify'))).toThrow(
      'withReleaseSigning: app/build.gradle has no release build type signed with signingConfigs.debug',
    );
  });
});
