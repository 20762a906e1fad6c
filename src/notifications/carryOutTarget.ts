import { handleToScreen } from '@/navigation/handleToScreen';
import { links } from '@/platform/links';
import { warnRefused } from '@/links/addressPolicy';
import { storefrontCommands, type StoreCommands } from '@/storefront/controller/commands';
import type { StorefrontStore } from '@/storefront/controller/storefrontStore';
import { showRemindersTab } from './inbox/inboxNavigation';
import type { NotificationTarget } from './notificationTarget';

/** The screens a target opens besides the storefront, through the app-wide navigation handle. */
export interface TargetNavigation {
  /** Shows the reminders tab as it was left; nothing while the navigation root is not ready. */
  showRemindersTab(): void;
  /** Opens the screen an app link names. */
  openAppLink(link: string): void;
}

/** What carrying out a target needs: the storefront's commands, the navigation handle and the opener of outside links. */
export interface TargetDeps {
  readonly storefront: StoreCommands;
  readonly navigation: TargetNavigation;
  readonly links: Pick<typeof links, 'openURL'>;
}

const appNavigation: TargetNavigation = {
  showRemindersTab,
  openAppLink: (link) => handleToScreen(link),
};

/** The storefront's commands over `store`, with the app's own navigation handle and link opener. */
export const appTargetDeps = (store: StorefrontStore): TargetDeps => ({
  storefront: storefrontCommands(store),
  navigation: appNavigation,
  links,
});

/**
 * Carries out one notification target. The result settles when an outside
 * address has been handed over (and rejects when no app took it); every
 * other target is done when this returns. A failure of the store or the
 * navigation is thrown at once.
 */
export function carryOutTarget(target: NotificationTarget, deps: TargetDeps): Promise<void> {
  switch (target.kind) {
    case 'storePage':
      // Every store page a notification opens comes with the loading overlay.
      deps.storefront.openStorePage({ ...target, overlay: true });
      break;
    case 'appScreen':
      deps.navigation.openAppLink(target.link);
      break;
    case 'remindersTab':
      deps.navigation.showRemindersTab();
      break;
    case 'outside':
      return deps.links.openURL(target.url);
    case 'refused':
      warnRefused(target.scheme);
      break;
  }
  return Promise.resolve();
}
