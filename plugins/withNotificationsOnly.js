const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * The notification library (react-native-notify-kit) brings, beside what
 * shows notifications, a foreground service (which Android 14+ refuses to
 * start without a declared type, and which Play asks a declaration for) and
 * the machinery of scheduled notifications: an exact-alarm receiver, the
 * alarm-permission receiver and a boot receiver that re-arms alarms after a
 * reboot. The app shows notifications and never runs a foreground service
 * nor schedules one, so these components leave the merged manifest (their
 * permissions are blocked in the app config).
 *
 * What stays: the receiver activity and the receiver service, through which
 * presses and actions arrive (and with them the notification that opened the
 * app), the block-state receiver and the init provider. The library's
 * `stopForegroundService` stays harmless: it sends a stop intent to the
 * service, which Android answers with nothing when the service is not
 * declared, and the library catches what else could go wrong there.
 */
const REMOVED_SERVICES = ['app.notifee.core.ForegroundService'];
const REMOVED_RECEIVERS = [
  'app.notifee.core.RebootBroadcastReceiver',
  'app.notifee.core.AlarmPermissionBroadcastReceiver',
  'app.notifee.core.NotificationAlarmReceiver',
];

/** Adds a `tools:node="remove"` entry for each of `names` to the application's `kind` list. */
function removeComponents(application, kind, names) {
  const others = (application[kind] ?? []).filter((item) => !names.includes(item.$?.['android:name']));
  application[kind] = [...others, ...names.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }))];
}

function withNotificationsOnly(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    removeComponents(application, 'service', REMOVED_SERVICES);
    removeComponents(application, 'receiver', REMOVED_RECEIVERS);
    modConfig.modResults = manifest;
    return modConfig;
  });
}

module.exports = withNotificationsOnly;
module.exports.REMOVED_SERVICES = REMOVED_SERVICES;
module.exports.REMOVED_RECEIVERS = REMOVED_RECEIVERS;
