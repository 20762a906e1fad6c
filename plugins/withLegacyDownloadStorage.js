const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Storage for the web view's downloads on Android 7 to 9: the download
 * manager writes an invoice into the shared Downloads folder, which needs
 * WRITE_EXTERNAL_STORAGE up to API 28 (from Android 10 on it needs nothing).
 * The permission is declared only up to API 28; `tools:replace` keeps that
 * limit over the libraries' own wider entries in the merged manifest.
 */
const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_NEEDING_IT = '28';

/** The manifest with one WRITE_EXTERNAL_STORAGE entry, limited to API 28, in place of any other. */
function declareLegacyDownloadStorage(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const others = (manifest.manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$?.['android:name'] !== WRITE_EXTERNAL_STORAGE,
  );
  manifest.manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': WRITE_EXTERNAL_STORAGE,
        'android:maxSdkVersion': LAST_SDK_NEEDING_IT,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  return manifest;
}

function withLegacyDownloadStorage(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = declareLegacyDownloadStorage(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withLegacyDownloadStorage;
module.exports.declareLegacyDownloadStorage = declareLegacyDownloadStorage;
module.exports.LAST_SDK_NEEDING_IT = LAST_SDK_NEEDING_IT;
