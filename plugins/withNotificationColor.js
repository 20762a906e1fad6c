const { AndroidConfig, withAndroidColors, withAndroidManifest } = require('expo/config-plugins');

/**
 * Accent colour of the notifications that Firebase Messaging shows by itself:
 * defines the colour resource "notification_icon_color" and points the
 * messaging library's default-colour entry of the manifest at it.
 */
const COLOR_RESOURCE = 'notification_icon_color';
const DEFAULT_COLOR_META_DATA = 'com.google.firebase.messaging.default_notification_color';

function withNotificationColor(config, color) {
  if (typeof color !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(color)) {
    throw new Error(`withNotificationColor: expected a colour such as "#1a77d2"; got ${JSON.stringify(color)}.`);
  }
  const withColor = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: COLOR_RESOURCE,
      value: color,
    });
    return modConfig;
  });
  return withAndroidManifest(withColor, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const entries = (application['meta-data'] ?? []).filter((item) => item.$['android:name'] !== DEFAULT_COLOR_META_DATA);
    // The messaging library declares this entry too; ours replaces its resource.
    entries.push({
      $: {
        'android:name': DEFAULT_COLOR_META_DATA,
        'android:resource': `@color/${COLOR_RESOURCE}`,
        'tools:replace': 'android:resource',
      },
    });
    application['meta-data'] = entries;
    modConfig.modResults = manifest;
    return modConfig;
  });
}

module.exports = withNotificationColor;
