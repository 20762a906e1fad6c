import { STORE_ORIGIN } from '@/config/settings';
import { log } from '@/logging/log';
import { storeHostsOf } from '@/links/storeHosts';
import { appTargetDeps, carryOutTarget } from './carryOutTarget';
import { notificationTarget, type NotificationTarget } from './notificationTarget';
import type { StorefrontStore } from '@/storefront';

/** The warning for a notification event or press target that failed. */
export const PRESS_FAILURE_WARNING = 'Ошибка при обработке уведомления: ';

/** The console line a press writes before it opens a target, with the address or link. */
function announce(target: Exclude<NotificationTarget, { kind: 'refused' }>): void {
  switch (target.kind) {
    case 'outside':
      log.info(target.field === 'marketUrl' ? 'Opening market URL:' : 'Opening URL:', target.url);
      break;
    case 'storePage':
      log.info('Opening URL:', target.url);
      break;
    case 'appScreen':
      log.info('Navigating to screen:', target.link);
      break;
    case 'remindersTab':
      // Only an inbox row shows the reminders tab as it is; a press has no line for it.
      break;
  }
}

/**
 * Opens what a pressed notification's data names, taking the first that fits:
 * `marketUrl` in an outside app, an app link in `screen`, a web page in
 * `url`: a store page in the storefront (shown at once with its loading
 * overlay, the page requested after the link delay), another site's page in
 * the browser. Every address is judged by the address policy first; one it
 * refuses is passed over. Resolves with whether one of them was taken. An
 * address no app opens is logged by the executor ("Failed to open URL:"); any
 * other failure is logged as a warning and goes no further.
 */
export async function openPressTarget(
  store: StorefrontStore,
  data: Readonly<Record<string, unknown>> | undefined,
): Promise<boolean> {
  const targets = notificationTarget(data, 'press', storeHostsOf(STORE_ORIGIN, store.getState().serverSettings.testUrl));
  const deps = appTargetDeps(store);
  let taken = false;
  try {
    for (const target of targets) {
      if (target.kind !== 'refused') {
        taken = true;
        announce(target);
      }
      await carryOutTarget(target, deps);
    }
  } catch (error) {
    // Only a taken target can fail (the store or the navigation).
    log.warn(PRESS_FAILURE_WARNING, error);
    return true;
  }
  return taken;
}
