import { handleToScreen } from '@/navigation/handleToScreen';
import { links } from '@/platform/links';
import { setLoadingAction } from '@/store/slices/loading';
import { addUrlWithDelay, setUrl } from '@/store/slices/webView';
import { warnRefused } from '@/storefront/addressPolicy';
import { showRoute } from './inbox/inboxNavigation';
import type { NotificationTarget } from './notificationTarget';
import { showStorePage, type StorePageStore } from './showStorePage';

/** The routes a target moves between, through the app-wide navigation handle. */
export interface TargetNavigation {
  /** Shows a tab as it was left; nothing while the navigation root is not ready. */
  showRoute(route: 'MainScreen' | 'RemindersTab'): void;
  /** Opens the screen an app link names. */
  openAppLink(link: string): void;
}

/** What carrying out a target needs: the store, the navigation handle and the opener of outside links. */
export interface TargetDeps {
  readonly store: StorePageStore;
  readonly navigation: TargetNavigation;
  readonly links: Pick<typeof links, 'openURL'>;
}

const appNavigation: TargetNavigation = {
  showRoute,
  openAppLink: (link) => handleToScreen(link),
};

/** The app's own navigation handle and link opener, over `store`. */
export const appTargetDeps = (store: StorePageStore): TargetDeps => ({ store, navigation: appNavigation, links });

function openStorePage(target: Extract<NotificationTarget, { kind: 'storePage' }>, { store, navigation }: TargetDeps): void {
  const { url, delayMs, storefrontToFront } = target;
  if (!storefrontToFront) {
    store.dispatch(setLoadingAction(true));
    store.dispatch(addUrlWithDelay(url, delayMs));
  } else if (delayMs > 0) {
    showStorePage(store, navigation, url, delayMs);
  } else {
    store.dispatch(setUrl(url));
    store.dispatch(setLoadingAction(true));
    navigation.showRoute('MainScreen');
  }
}

/**
 * Carries out one notification target. The result settles when an outside
 * address has been handed over (and rejects when no app took it); every
 * other target is done when this returns. A failure of the store or the
 * navigation is thrown at once.
 */
export function carryOutTarget(target: NotificationTarget, deps: TargetDeps): Promise<void> {
  switch (target.kind) {
    case 'storePage':
      openStorePage(target, deps);
      break;
    case 'appScreen':
      deps.navigation.openAppLink(target.link);
      break;
    case 'remindersTab':
      deps.navigation.showRoute('RemindersTab');
      break;
    case 'outside':
      return deps.links.openURL(target.url);
    case 'refused':
      warnRefused(target.scheme);
      break;
  }
  return Promise.resolve();
}
