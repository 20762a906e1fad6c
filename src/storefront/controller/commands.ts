import { useMemo } from 'react';
import type { Dispatch } from 'redux';

import type { AppAction } from '@/store/actions';
import { useAppStore } from '@/store/hooks';
import { setClearCookies } from '@/store/slices/serverSettings';
import { addUrlWithDelay, setBottomControlPanelVisibility, setUrl } from '@/store/slices/webView';
import { SIGN_IN_CODE_PAGE, SIGN_IN_PHONE_PAGE } from '../signInPages';
import { startPageOf } from '../startPage';
import { useStoreHosts } from '../bridge/useStoreHosts';
import { useWebView } from '../WebViewContext';
import { noteHistoryStep } from './linkingPage';
import { holdLoadingUntilRequested, raiseLoading } from './loadingFlag';
import { appStorefrontNavigation, type StorefrontNavigation } from './storefrontNavigation';
import type { StorefrontStore } from './storefrontStore';

/** A store page to open. */
export interface StorePage {
  /** The page's address, as the address policy passed it. */
  readonly url: string;
  /** How long after the command the page is requested (the link delay); 0 requests it at once. */
  readonly delayMs: number;
  /** The storefront tab is shown at once, whatever tab is in front. */
  readonly storefrontToFront: boolean;
  /**
   * The loading overlay rises with the command. Brought to the front with a
   * delay, the storefront keeps it up until the page is requested.
   */
  readonly overlay: boolean;
}

/** A reminder's catalog page, opened in reminders mode. */
export interface ReminderCatalogPage {
  readonly url: string;
  /** The reminder's catalog section, which the storefront tells the website while reminders mode lasts. */
  readonly categoryType: string;
}

/** The step of the store's sign-in the user is brought to. */
export type SignInStep = 'phoneNumber' | 'code';

const SIGN_IN_PAGE_OF: Readonly<Record<SignInStep, string>> = {
  phoneNumber: SIGN_IN_PHONE_PAGE,
  code: SIGN_IN_CODE_PAGE,
};

/** What every feature asks of the storefront; the storefront takes each request through `url` of its state. */
export interface StoreCommands {
  openStorePage(page: StorePage): void;
  /** The tab bar steps aside, the storefront comes to the front in reminders mode, then the page is requested. */
  openReminderCatalog(page: ReminderCatalogPage): void;
  /** Asks for the start page: the test server when the address policy takes the saved one, else the store's. */
  showStartPage(): void;
  /** Asks for the sign-in page of `step` (the production store's, whatever the test server) and shows the storefront. */
  showSignInPage(step: SignInStep): void;
  /** Back to the reminders list: the storefront is asked for its start page and the tab bar shows again. */
  returnFromReminders(): void;
  /** Asks the storefront to clear its cookies, cache, history and page storage. */
  clearData(): void;
}

/** The commands of a caller that also reaches the storefront's web view. */
export interface StorefrontCommands extends StoreCommands {
  /** One page back in the web view; nothing while no web view exists. */
  stepBack(): void;
}

/**
 * Raises the storefront's clear request. Its action flips the flag, so it is
 * asked only while the flag is down: the developer screen's button is off
 * while it is up, and the data wipe has just reset it.
 */
export function clearStorefrontData(dispatch: Dispatch<AppAction>): void {
  dispatch(setClearCookies(true));
}

/** The storefront's commands over `store`, moving between tabs through `navigation`. */
export function storefrontCommands(
  store: StorefrontStore,
  navigation: StorefrontNavigation = appStorefrontNavigation,
): StoreCommands {
  const request = (url: string) => store.dispatch(setUrl(url));
  const showStartPage = () => request(startPageOf(store.getState().serverSettings.testUrl));
  return {
    openStorePage({ url, delayMs, storefrontToFront, overlay }) {
      if (delayMs === 0) {
        request(url);
        if (overlay) raiseLoading(store);
        if (storefrontToFront) navigation.showStorefront();
        return;
      }
      // Shown first, so that a storefront made anew by this very navigation takes the page when it comes.
      if (storefrontToFront) navigation.showStorefront();
      if (overlay) raiseLoading(store);
      // One timer: the page is requested, then the held overlay rises again for its load.
      const onRequested = storefrontToFront && overlay ? holdLoadingUntilRequested(store) : undefined;
      store.dispatch(addUrlWithDelay(url, delayMs, onRequested));
    },
    openReminderCatalog({ url, categoryType }) {
      store.dispatch(setBottomControlPanelVisibility(true));
      navigation.showStorefront({ parentScreen: 'reminders', categoryType });
      request(url);
    },
    showStartPage,
    showSignInPage(step) {
      request(SIGN_IN_PAGE_OF[step]);
      navigation.showStorefront();
    },
    returnFromReminders() {
      navigation.showRemindersList();
      showStartPage();
      store.dispatch(setBottomControlPanelVisibility(false));
    },
    clearData: () => clearStorefrontData(store.dispatch),
  };
}

/** The storefront's commands for a component: over the store it is drawn with, the same for its whole life. */
export function useStorefrontCommands(): StorefrontCommands {
  const store = useAppStore();
  const { webViewRef, topFrameRef } = useWebView();
  const storeHosts = useStoreHosts();
  return useMemo(
    () => ({
      ...storefrontCommands(store),
      stepBack: () => {
        const webView = webViewRef.current;
        if (!webView) return;
        noteHistoryStep(topFrameRef, storeHosts);
        webView.goBack();
      },
    }),
    [store, webViewRef, topFrameRef, storeHosts],
  );
}
