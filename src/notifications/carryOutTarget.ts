import type { AddressVerdict } from '@/links/addressPolicy';
import { carryOutVerdict, storefrontCommands, type StoreCommands, type StorefrontStore } from '@/storefront';
import { showRemindersTab } from './inbox/inboxNavigation';
import type { NotificationTarget } from './notificationTarget';

/** What carrying out a target needs: the storefront's commands and the move to the reminders tab. */
export interface TargetDeps {
  readonly storefront: StoreCommands;
  /** Shows the reminders tab as it was left; nothing while the navigation root is not ready. */
  readonly showRemindersTab: () => void;
}

/** The storefront's commands over `store`, with the app's own navigation handle. */
export const appTargetDeps = (store: StorefrontStore): TargetDeps => ({
  storefront: storefrontCommands(store),
  showRemindersTab,
});

/** The verdict a target carries out; the reminders tab is the one target that is a notification's own. */
function verdictOf(target: Exclude<NotificationTarget, { kind: 'remindersTab' }>): AddressVerdict {
  switch (target.kind) {
    case 'storePage':
      return { kind: 'storefront', address: target.url };
    case 'appScreen':
      return { kind: 'appLink', address: target.link };
    case 'outside':
      return { kind: 'outside', address: target.url };
    case 'refused':
      return { kind: 'refused', scheme: target.scheme };
  }
}

/**
 * Carries out one notification target through the storefront's executor of
 * verdicts; the reminders tab is shown here. The result settles when an
 * outside address has been handed over, or has failed to open (logged as the
 * executor logs it); it never rejects. A failure of the store or the
 * navigation is thrown at once.
 */
export function carryOutTarget(target: NotificationTarget, deps: TargetDeps): Promise<void> {
  if (target.kind === 'remindersTab') {
    deps.showRemindersTab();
    return Promise.resolve();
  }
  const page = target.kind === 'storePage' ? target : null;
  return carryOutVerdict(verdictOf(target), {
    from: 'notification',
    openStorePage: deps.storefront.openStorePage,
    // Every store page a notification opens comes with the loading overlay.
    page: { delayMs: page?.delayMs ?? 0, storefrontToFront: page?.storefrontToFront ?? false, overlay: true },
  }).settled;
}
