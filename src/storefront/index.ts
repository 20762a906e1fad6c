/**
 * The storefront's front door: what other features use of it. Everything
 * else in this folder is the storefront's own (ESLint refuses imports of
 * `@/storefront/<inner>/…` from outside it).
 */

// The screen with its handler set (in a module of its own, and on the web a bundle of its own: the
// first frame with the tab bar does not wait for them) and the web view context.
export type { MainScreenProps } from './MainScreen';
export const loadMainScreen = async () => (await import('./MainScreen')).MainScreen;
export { useWebView, WebViewProvider } from './WebViewContext';
export { useStoreHosts } from './bridge/useStoreHosts';

// The commands every feature asks of the storefront, and the loading flag's rule.
export {
  clearStorefrontData,
  storefrontCommands,
  useStorefrontCommands,
  type ReminderCatalogPage,
  type SignInStep,
  type StoreCommands,
  type StorefrontCommands,
  type StorePage,
} from './controller/commands';
export { lowerLoading, type LoadingFall } from './controller/loadingFlag';
export type { StorefrontStore } from './controller/storefrontStore';

// The one executor of the address policy's verdicts.
export {
  carryOutVerdict,
  OPEN_FAILURE_LINE,
  type CarriedOutVerdict,
  type VerdictOutcome,
  type VerdictSource,
} from './controller/carryOutVerdict';
