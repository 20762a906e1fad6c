const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidColors, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * Small icon and accent colour of the app's notifications: copies the small
 * icon's PNGs (white on transparent, one per density) into the drawables,
 * defines the colour resource "notification_icon_color", and points the
 * default-icon and default-colour entries that Firebase Messaging reads for
 * the notifications it shows by itself at them.
 *
 *   ['./plugins/withNotificationIcon', { icon: 'ic_stat_mervo', drawablesDir: './assets/brand/android', color: '#1a77d2' }]
 *
 * `drawablesDir` holds Android resource folders (drawable-mdpi/ic_stat_mervo.png, ...).
 */
const COLOR_RESOURCE = 'notification_icon_color';
const DEFAULT_ICON_META_DATA = 'com.google.firebase.messaging.default_notification_icon';
const DEFAULT_COLOR_META_DATA = 'com.google.firebase.messaging.default_notification_color';
const DRAWABLE_FOLDER = /^drawable(-[a-z0-9]+)*$/;

/** Copies `<name>.png` of every drawable folder in `sourceDir` into the same folder under `resDir`; returns the folders. */
function copyDrawables(sourceDir, resDir, name) {
  const fileName = `${name}.png`;
  const folders = fs
    .readdirSync(sourceDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && DRAWABLE_FOLDER.test(entry.name))
    .map((entry) => entry.name)
    .filter((folder) => fs.existsSync(path.join(sourceDir, folder, fileName)));
  if (folders.length === 0) {
    throw new Error(`withNotificationIcon: no drawable*/${fileName} in ${sourceDir}.`);
  }
  for (const folder of folders) {
    fs.mkdirSync(path.join(resDir, folder), { recursive: true });
    fs.copyFileSync(path.join(sourceDir, folder, fileName), path.join(resDir, folder, fileName));
  }
  return folders;
}

/**
 * Sets the application's meta-data entry `name` to `resource`. `tools:replace`
 * lets it win over a library manifest that declares the same entry (the
 * messaging library declares the colour); with no such entry it changes nothing.
 */
function setMetaDataResource(application, name, resource) {
  const entries = (application['meta-data'] ?? []).filter((item) => item.$['android:name'] !== name);
  entries.push({ $: { 'android:name': name, 'android:resource': resource, 'tools:replace': 'android:resource' } });
  application['meta-data'] = entries;
}

function withNotificationIcon(config, { icon, drawablesDir, color } = {}) {
  if (typeof icon !== 'string' || !/^[a-z][a-z0-9_]*$/.test(icon)) {
    throw new Error(`withNotificationIcon: expected a drawable name such as "ic_stat_app"; got ${JSON.stringify(icon)}.`);
  }
  if (typeof drawablesDir !== 'string' || drawablesDir === '') {
    throw new Error('withNotificationIcon: drawablesDir must name the folder that holds the drawable-<density> folders.');
  }
  if (typeof color !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(color)) {
    throw new Error(`withNotificationIcon: expected a colour such as "#1a77d2"; got ${JSON.stringify(color)}.`);
  }
  const withDrawables = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyDrawables(path.resolve(projectRoot, drawablesDir), path.join(platformProjectRoot, 'app', 'src', 'main', 'res'), icon);
      return modConfig;
    },
  ]);
  const withColor = withAndroidColors(withDrawables, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: COLOR_RESOURCE,
      value: color,
    });
    return modConfig;
  });
  return withAndroidManifest(withColor, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    setMetaDataResource(application, DEFAULT_ICON_META_DATA, `@drawable/${icon}`);
    setMetaDataResource(application, DEFAULT_COLOR_META_DATA, `@color/${COLOR_RESOURCE}`);
    modConfig.modResults = manifest;
    return modConfig;
  });
}

module.exports = withNotificationIcon;
module.exports.copyDrawables = copyDrawables;
module.exports.setMetaDataResource = setMetaDataResource;
