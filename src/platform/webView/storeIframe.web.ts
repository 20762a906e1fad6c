import type { NativeSyntheticEvent } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewError,
  WebViewHttpError,
  WebViewMessage,
  WebViewNativeEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { hasWebScheme } from '@/links/addressPolicy';
import { iframeAddress, pageRequestAddress, parseAddress, sameAddress } from '../shared/pageAddress.web';
import type { StoreWebViewProps } from './types';

/**
 * Web build: the storefront's web view is a same-origin iframe. This drives
 * one iframe element the way the device's web view drives its page, and
 * reports to the web view's props what the device would: load start, load
 * end with the HTTP status, load, HTTP and load errors, navigation state, page
 * messages, and the request filter for links and forms the user follows.
 *
 * What an iframe cannot do: send the source's request headers or the user
 * agent with its page loads, see into pages of other sites (they are
 * reported by the address they were asked for, without status, probe or
 * message channel), or filter navigations a page makes by script.
 */

/** The props the iframe reports to; the web view passes its latest props. */
export type IframeProps = Pick<
  StoreWebViewProps,
  | 'injectedJavaScript'
  | 'javaScriptEnabled'
  | 'onError'
  | 'onHttpError'
  | 'onLoad'
  | 'onLoadEnd'
  | 'onLoadStart'
  | 'onMessage'
  | 'onNavigationStateChange'
  | 'onOpenWindow'
  | 'onShouldStartLoadWithRequest'
>;

/** A load that failed, as the web view's error rendering wants it. */
export interface IframeFailure {
  readonly domain: string | undefined;
  readonly code: number;
  readonly description: string;
}

type NavigationType = WebViewNavigation['navigationType'];

/** The iframe's own history as the browser's Navigation API gives it (where the browser has it). */
interface IframeNavigation {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly url: string | null }[];
  back(): unknown;
  forward(): unknown;
}

type IframeWindow = Window & {
  eval(script: string): unknown;
  console: Console;
  XMLHttpRequest: typeof XMLHttpRequest;
  open: (url?: string | URL, target?: string, features?: string) => Window | null;
  navigation?: IframeNavigation;
  ReactNativeWebView?: { postMessage(data: unknown): void };
};

/** The code the device's web view gives a load that failed for an unknown reason. */
const ERROR_UNKNOWN = -1;
const LOAD_FAILED = 'The page could not be loaded';

/** What the device's web view hands its callbacks: a synthetic event around the native one. */
function syntheticEvent<T extends object>(nativeEvent: T): NativeSyntheticEvent<T> {
  let defaultPrevented = false;
  return {
    nativeEvent,
    currentTarget: 0,
    target: 0,
    bubbles: false,
    cancelable: false,
    defaultPrevented: false,
    eventPhase: 0,
    isTrusted: true,
    timeStamp: Date.now(),
    type: '',
    preventDefault: () => {
      defaultPrevented = true;
    },
    isDefaultPrevented: () => defaultPrevented,
    stopPropagation: () => undefined,
    isPropagationStopped: () => false,
    persist: () => undefined,
  } as unknown as NativeSyntheticEvent<T>;
}

/** Targets that keep a link in the iframe; any other names a new window. */
const SAME_WINDOW_TARGETS: ReadonlySet<string> = new Set(['', '_self', '_top', '_parent']);

/** Whether `next` only moves to a fragment of the page at `current` (no load). */
function isFragmentMove(current: string, next: string): boolean {
  const from = parseAddress(current);
  const to = parseAddress(next);
  if (from === null || to === null || to.hash === '') return false;
  from.hash = '';
  to.hash = '';
  return from.href === to.href;
}

interface ElementLike {
  closest?(selector: string): Element | null;
}

export class StoreIframe {
  /** The load the iframe is about to make, when the web view knows of it. */
  private pending: { url: string | null; type: NavigationType; delta: number } = { url: null, type: 'other', delta: 0 };
  /** The address whose load start was reported, until that load finishes. */
  private started: string | null = null;
  /** The address of the last page the iframe finished with. */
  private lastUrl: string | null = null;
  /** The iframe's visited pages, for its history where the browser has no Navigation API. */
  private visited: string[] = [];
  private position = -1;
  private detached = false;
  /** True while the app page itself is being left: the iframe's page goes with it, which is no load. */
  private appLeaving = false;

  constructor(
    private readonly iframe: HTMLIFrameElement,
    private readonly props: () => IframeProps,
    private readonly onFailure: (failure: IframeFailure | null) => void,
  ) {
    iframe.addEventListener('load', this.handleIframeLoad);
    const app = iframe.ownerDocument.defaultView;
    app?.addEventListener('beforeunload', this.noteAppLeaving);
    app?.addEventListener('pagehide', this.noteAppLeaving);
  }

  detach(): void {
    this.detached = true;
    this.iframe.removeEventListener('load', this.handleIframeLoad);
    const app = this.iframe.ownerDocument.defaultView;
    app?.removeEventListener('beforeunload', this.noteAppLeaving);
    app?.removeEventListener('pagehide', this.noteAppLeaving);
  }

  /**
   * The app page is about to go (a reload, or a link handed to the browser,
   * which may keep the page after all): the iframe's page hears the same
   * unload events, and they start no load of the storefront.
   */
  private readonly noteAppLeaving = (): void => {
    this.appLeaving = true;
    setTimeout(() => {
      this.appLeaving = false;
    }, 0);
  };

  /** Loads `address` unless the iframe already shows it (as the device's web view does for an unchanged source). */
  load(address: string): void {
    const target = iframeAddress(address);
    const shown = this.pending.url ?? this.currentUrl();
    if (shown !== null && sameAddress(shown, target)) return;
    this.expect(target, 'other');
    this.startLoad(target, 'other');
    this.iframe.src = target;
  }

  goBack(): void {
    this.traverse(-1);
  }

  goForward(): void {
    this.traverse(1);
  }

  reload(): void {
    const page = this.readableWindow();
    const address = this.currentUrl();
    if (address === null) return;
    this.expect(address, 'reload');
    this.startLoad(address, 'reload');
    if (page) page.location.reload();
    else this.iframe.src = address;
  }

  stopLoading(): void {
    this.readableWindow()?.stop();
  }

  focus(): void {
    this.iframe.focus();
  }

  /** Runs `script` in the page's own window; a failing script fails inside the page, as on the device. */
  injectJavaScript(script: string): void {
    const page = this.readableWindow();
    if (!page) return;
    try {
      page.eval(script);
    } catch (error) {
      page.console.error(error);
    }
  }

  /** The iframe's window while it shows a page of the app's own origin; null for other sites and error pages. */
  private readableWindow(): IframeWindow | null {
    const page = this.iframe.contentWindow as IframeWindow | null;
    try {
      return page && page.document && page.location.href ? page : null;
    } catch {
      return null;
    }
  }

  private currentUrl(): string | null {
    const page = this.readableWindow();
    const address = page?.location.href;
    return address !== undefined && address !== 'about:blank' ? address : this.lastUrl;
  }

  private navigationState(url: string, loading: boolean): WebViewNativeEvent {
    const page = this.readableWindow();
    const history = page?.navigation;
    return {
      url,
      title: page?.document.title ?? '',
      loading,
      canGoBack: history ? history.canGoBack : this.position > 0,
      canGoForward: history ? history.canGoForward : this.position < this.visited.length - 1,
      lockIdentifier: 0,
    };
  }

  private expect(url: string | null, type: NavigationType, delta = 0): void {
    this.pending = { url, type, delta };
  }

  /** Reports load start once per load: again only for a load of another address. */
  private startLoad(url: string, type: NavigationType): void {
    if (this.started !== null && sameAddress(this.started, url)) return;
    this.started = url;
    this.onFailure(null);
    const state: WebViewNavigation = { ...this.navigationState(url, true), navigationType: type };
    const { onLoadStart, onNavigationStateChange } = this.props();
    onLoadStart?.(syntheticEvent(state));
    onNavigationStateChange?.(state);
  }

  private traverse(delta: -1 | 1): void {
    const page = this.readableWindow();
    const history = page?.navigation;
    if (page && history) {
      const index = history.currentEntry?.index;
      const entry = index === undefined ? undefined : history.entries()[index + delta];
      if (!entry || !(delta < 0 ? history.canGoBack : history.canGoForward)) return;
      const target = entry.url ?? page.location.href;
      this.expect(target, 'backforward', delta);
      this.startLoad(target, 'backforward');
      if (delta < 0) history.back();
      else history.forward();
      return;
    }
    const target = this.visited[this.position + delta];
    if (target === undefined) return;
    this.expect(target, 'backforward', delta);
    this.startLoad(target, 'backforward');
    if (page) page.history.go(delta);
    else this.iframe.src = target;
  }

  /** Keeps the visited pages in step with the iframe: a move through them, or a new page after the current one. */
  private remember(url: string, delta: number): void {
    if (delta !== 0) {
      this.position = Math.max(0, Math.min(this.position + delta, this.visited.length - 1));
      return;
    }
    if (this.position >= 0 && sameAddress(this.visited[this.position]!, url)) return;
    this.visited = [...this.visited.slice(0, this.position + 1), url];
    this.position = this.visited.length - 1;
  }

  private readonly handleIframeLoad = (): void => {
    if (this.detached) return;
    const page = this.readableWindow();
    const pageUrl = page?.location.href;
    // The empty document a new iframe starts with is not a load of the storefront.
    if (pageUrl === 'about:blank' && this.pending.url !== 'about:blank') return;
    const url = pageUrl ?? this.pending.url ?? this.lastUrl ?? '';
    const { delta } = this.pending;
    const unasked = this.pending.url === null && this.pending.type === 'other';
    // The browser's own back or forward moved the iframe (the phone's back button, as it were).
    const type: NavigationType = unasked && page && arrivedThroughHistory(page) ? 'backforward' : this.pending.type;
    if (type === 'backforward' && unasked && page) this.reportHistoryMove(page, url);
    if (this.started === null) this.startLoad(url, type);
    this.started = null;
    this.expect(null, 'other');
    this.lastUrl = url;
    this.remember(url, delta);
    if (!page) {
      this.finishUnreadable(url, type);
      return;
    }
    this.connectPage(page);
    const props = this.props();
    const state = this.navigationState(url, false);
    const statusCode = responseStatus(page);
    if (statusCode !== undefined && statusCode >= 400) {
      const httpError: WebViewHttpError = { ...state, statusCode, description: `HTTP ${statusCode}` };
      props.onHttpError?.(syntheticEvent(httpError));
    }
    if (props.injectedJavaScript && props.javaScriptEnabled !== false) this.injectJavaScript(props.injectedJavaScript);
    reportLoaded(props, state, type, statusCode);
  };

  /**
   * Asks the request filter about a move through the iframe's history that
   * the browser made by itself. It has happened already, so a refusal cannot
   * keep the page before it; the filter acts on it (in reminders mode the
   * storefront returns to the reminders list, as the phone's back does).
   */
  private reportHistoryMove(page: IframeWindow, url: string): void {
    this.allows(page, url, 'backforward');
  }

  /**
   * An iframe whose page cannot be read: an error page when the app's own
   * origin was asked for (the server is gone, say), otherwise another site.
   */
  private finishUnreadable(url: string, type: NavigationType): void {
    const props = this.props();
    const ownOrigin = parseAddress(url)?.origin === this.iframe.ownerDocument.defaultView?.location.origin;
    const state = this.navigationState(url, false);
    if (ownOrigin) {
      const failure: IframeFailure = { domain: undefined, code: ERROR_UNKNOWN, description: LOAD_FAILED };
      const error: WebViewError = { ...state, ...failure };
      props.onError?.(syntheticEvent(error));
      props.onLoadEnd?.(syntheticEvent(error));
      this.onFailure(failure);
      return;
    }
    reportLoaded(props, state, type);
  }

  /** Gives a freshly loaded page the message channel and the listeners the web view needs. */
  private connectPage(page: IframeWindow): void {
    if (this.props().onMessage) {
      page.ReactNativeWebView = {
        postMessage: (data: unknown) => {
          const message: WebViewMessage = { ...this.navigationState(page.location.href, false), data: String(data) };
          // Like the device's channel, the app hears the message after the page script has gone on.
          void Promise.resolve().then(() => {
            if (!this.detached) this.props().onMessage?.(syntheticEvent(message));
          });
        },
      };
    }
    secureRequestsOverPlainHttp(page);
    this.catchNewWindows(page);
    const document = page.document;
    document.addEventListener('click', (event) => this.handleClick(page, event), true);
    document.addEventListener('submit', (event) => this.handleSubmit(page, event), true);
    const noteLeaving = () => {
      if (!this.detached && !this.appLeaving) this.startLoad(this.pending.url ?? page.location.href, this.pending.type);
    };
    page.addEventListener('beforeunload', noteLeaving);
    page.addEventListener('pagehide', noteLeaving);
    const noteMove = () => {
      if (this.detached || this.started !== null) return;
      this.lastUrl = page.location.href;
      this.props().onNavigationStateChange?.({ ...this.navigationState(page.location.href, false), navigationType: 'other' });
    };
    page.addEventListener('hashchange', noteMove);
    page.addEventListener('popstate', noteMove);
  }

  /**
   * Where the web view listens for new windows, the page's `window.open`
   * asks it instead of opening a browser tab, as the device's web view does.
   */
  private catchNewWindows(page: IframeWindow): void {
    if (!this.props().onOpenWindow) return;
    page.open = (url?: string | URL) => {
      const targetUrl = parseAddress(String(url ?? ''), page.document.baseURI)?.href;
      if (targetUrl !== undefined && !this.detached) this.reportNewWindow(targetUrl);
      return null;
    };
  }

  private reportNewWindow(targetUrl: string): void {
    this.props().onOpenWindow?.(syntheticEvent({ targetUrl }));
  }

  /** Asks the request filter; true when the page may go there. */
  private allows(page: IframeWindow, url: string, type: NavigationType): boolean {
    const filter = this.props().onShouldStartLoadWithRequest;
    if (!filter) return true;
    const request: ShouldStartLoadRequest = {
      ...this.navigationState(url, false),
      navigationType: type,
      // The iframe's own page, never an embedded page inside it.
      isTopFrame: true,
      mainDocumentURL: page.location.href,
    };
    return filter(request);
  }

  /**
   * A link the user follows goes through the request filter first; a refused
   * one is not followed. Links to other schemes (dialler, mail, messenger,
   * app links) never load in the iframe: an allowed one is reported as the
   * address the web view moved to, as the device's web view reports it.
   */
  private handleClick(page: IframeWindow, event: MouseEvent): void {
    if (this.detached || event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = (event.target as ElementLike | null)?.closest?.('a[href], area[href]');
    if (!anchor || anchor.hasAttribute('download')) return;
    const url = parseAddress(anchor.getAttribute('href') ?? '', page.document.baseURI)?.href;
    if (url === undefined || url.startsWith('javascript:') || isFragmentMove(page.location.href, url)) return;
    const target = anchor.getAttribute('target')?.toLowerCase() ?? '';
    if (!SAME_WINDOW_TARGETS.has(target) && this.props().onOpenWindow) {
      // A link to a new window goes to the web view's new-window handler, not through the filter.
      event.preventDefault();
      this.reportNewWindow(url);
      return;
    }

    if (!this.allows(page, url, 'click')) {
      event.preventDefault();
      return;
    }
    if (!hasWebScheme(url)) {
      event.preventDefault();
      this.props().onNavigationStateChange?.({ ...this.navigationState(url, false), navigationType: 'click' });
      return;
    }
    if (target === '_top' || target === '_parent') {
      // The storefront's pages stay in the storefront, never in place of the app.
      event.preventDefault();
      this.expect(url, 'click');
      page.location.assign(url);
      return;
    }
    if (target === '' || target === '_self') this.expect(url, 'click');
  }

  /** A form the user sends by GET goes through the request filter, as a link does. */
  private handleSubmit(page: IframeWindow, event: SubmitEvent): void {
    const form = event.target as HTMLFormElement | null;
    if (this.detached || event.defaultPrevented || !form || typeof form.getAttribute !== 'function') return;
    const submitter = event.submitter;
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    if (method !== 'get') return;
    const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
    const url = parseAddress(action, page.document.baseURI);
    if (url === null || !hasWebScheme(url.href)) return;
    const fields = new FormData(form, submitter);
    const query = new URLSearchParams();
    fields.forEach((value, name) => {
      if (typeof value === 'string') query.append(name, value);
    });
    url.search = query.toString();
    if (!this.allows(page, url.href, 'formsubmit')) {
      event.preventDefault();
      return;
    }
    this.expect(url.href, 'formsubmit');
  }
}

/** A load that went through: load, load end (with the HTTP status where known), then the new navigation state. */
function reportLoaded(props: IframeProps, state: WebViewNativeEvent, type: NavigationType, statusCode?: number): void {
  props.onLoad?.(syntheticEvent({ ...state, navigationType: type }));
  props.onLoadEnd?.(syntheticEvent({ ...state, navigationType: type, ...(statusCode === undefined ? {} : { statusCode }) }));
  props.onNavigationStateChange?.({ ...state, navigationType: type });
}

/**
 * The app sends the page's own requests (the header prefetch) to "https://"
 * store addresses; the local server answers them over plain HTTP, as it does
 * the iframe's page loads.
 */
function secureRequestsOverPlainHttp(page: IframeWindow): void {
  const prototype = page.XMLHttpRequest.prototype;
  const open = prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    const [method, address, ...rest] = args;
    const target = typeof address === 'string' ? pageRequestAddress(address, page.location.href) : address;
    open.call(this, method, target, ...rest);
  } as XMLHttpRequest['open'];
}

/** Whether the page came through a move in the history (back or forward), where the browser tells. */
function arrivedThroughHistory(page: IframeWindow): boolean {
  try {
    const [entry] = page.performance.getEntriesByType('navigation') as (PerformanceEntry & { type?: unknown })[];
    return entry?.type === 'back_forward';
  } catch {
    return false;
  }
}

/** The HTTP status of the page's own response, where the browser reports it. */
function responseStatus(page: IframeWindow): number | undefined {
  try {
    const [entry] = page.performance.getEntriesByType('navigation') as (PerformanceEntry & { responseStatus?: unknown })[];
    const status = entry?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : undefined;
  } catch {
    return undefined;
  }
}
