import type { AddressVerdict } from '@/links/addressPolicy';
import { carryOutVerdict, storefrontCommands, type StoreCommands, type StorefrontStore, type StorePage } from '@/storefront';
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

/** A store page opened from a notification: as the target says, always with the loading overlay. */
type NotificationPage = Omit<StorePage, 'url'>;

/** No store page to open: the executor does not read it. */
const AT_ONCE: NotificationPage = { delayMs: 0, storefrontToFront: false, overlay: true };

/** A target other than the reminders tab as a verdict, with how its store page opens (when it is one). */
function verdictOf(target: Exclude<NotificationTarget, { kind: 'remindersTab' }>): [AddressVerdict, NotificationPage] {
  switch (target.kind) {
    case 'storePage':
      return [
        { kind: 'storefront', address: target.url },
        { delayMs: target.delayMs, storefrontToFront: target.storefrontToFront, overlay: true },
      ];
    case 'appScreen':
      return [{ kind: 'appLink', address: target.link }, AT_ONCE];
    case 'outside':
      return [{ kind: 'outside', address: target.url }, AT_ONCE];
    case 'refused':
      return [{ kind: 'refused', scheme: target.scheme }, AT_ONCE];
  }
}

/**
 * Carries out one notification target through the storefront's executor of
 * verdicts; the reminders tab, the one target that is a notification's own,
 * is shown here. The result settles when an outside address has been handed
 * over, or has failed to open (logged as the executor logs it); it never
 * rejects. A failure of the store or the navigation is thrown at once.
 */
export function carryOutTarget(target: NotificationTarget, deps: TargetDeps): Promise<void> {
  if (target.kind === 'remindersTab') {
    deps.showRemindersTab();
    return Promise.resolve();
  }
  const [verdict, page] = verdictOf(target);
  return carryOutVerdict(verdict, { from: 'notification', openStorePage: deps.storefront.openStorePage, page }).settled;
}
