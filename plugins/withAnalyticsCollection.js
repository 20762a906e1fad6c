const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Whether Firebase Analytics collects from the first start
 * (`firebase_analytics_collection_enabled`): `{ enabled: true }` in store
 * builds, whose events the store reads, false in development builds. The
 * analytics library declares the entry from firebase.json, which is one file
 * for every variant; `tools:replace` lets the app's value win.
 */
const COLLECTION_META_DATA = 'firebase_analytics_collection_enabled';

function withAnalyticsCollection(config, { enabled } = {}) {
  if (typeof enabled !== 'boolean') {
    throw new Error(`withAnalyticsCollection: expected { enabled: true | false }; got ${JSON.stringify(enabled)}.`);
  }
  return withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const others = (application['meta-data'] ?? []).filter((item) => item.$?.['android:name'] !== COLLECTION_META_DATA);
    application['meta-data'] = [
      ...others,
      { $: { 'android:name': COLLECTION_META_DATA, 'android:value': String(enabled), 'tools:replace': 'android:value' } },
    ];
    modConfig.modResults = manifest;
    return modConfig;
  });
}

module.exports = withAnalyticsCollection;
module.exports.COLLECTION_META_DATA = COLLECTION_META_DATA;
