import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { links } from '@/platform/links';
import { checkAddress } from '@/links/addressPolicy';
import { APP_LINKS, APP_SCHEME } from './appLinks';
import type { ParentScreen, RootTabParamList, TabRouteName } from './routes';

/** Prefixes the link table strips, in this order, before it compares the path. */
export const LINK_PREFIXES = [APP_SCHEME, 'http://', 'https://'] as const;

/**
 * The link that opened the app, as the container resolves it. A failed query
 * counts as no link, so the app opens on its initial route; the navigation
 * root's own query of the same link reports the failure.
 */
const openingLinkForContainer = (): Promise<string | null> => links.getInitialURL().catch(() => null);

const pathOfRoute = (name: TabRouteName): string | undefined => APP_LINKS.find(({ route }) => route === name)?.path;
const REMINDERS_PATH = pathOfRoute('RemindersTab');
const STOREFRONT_PATH = pathOfRoute('MainScreen');
const IN_REMINDERS_MODE: ParentScreen = 'reminders';

/**
 * The path a path of the reminders flow stands for: the reminders list. The
 * screens above the list (a form, the category picker) and the storefront in
 * reminders mode take what they show from the screen before them, which a
 * path does not carry; a reload of one of them, or a link to it, shows the
 * list instead ("reminder/AddReminders", "shop?parentScreen=reminders&…").
 * Any other path stays as it is.
 */
export function remindersFlowPath(path: string): string {
  if (REMINDERS_PATH === undefined) return path;
  let address: URL;
  try {
    address = new URL(path.replace(/^\/*/, ''), 'app://links/');
  } catch {
    return path;
  }
  const [first] = address.pathname.split('/').filter((segment) => segment !== '');
  const remindersFlow =
    first === REMINDERS_PATH ||
    (first === STOREFRONT_PATH && address.searchParams.get('parentScreen') === IN_REMINDERS_MODE);
  return remindersFlow ? REMINDERS_PATH : path;
}

/**
 * The link table: each route under its path in the app-link table. A web
 * link's rest begins with its host name and matches no path, so web links
 * never change the route here; they reach the storefront through the
 * navigation root's link listener.
 */
export const linking: LinkingOptions<RootTabParamList> = {
  prefixes: [...LINK_PREFIXES],
  config: {
    screens: Object.fromEntries(APP_LINKS.map(({ route, path }) => [route, path])),
  },
  getStateFromPath: (path, options) => getStateFromPath(remindersFlowPath(path), options),
  // Only app links change the route; web links reach the storefront through the root's link listener.
  filter: (url) => checkAddress(url, { from: 'systemLink' }).kind === 'appLink',
  getInitialURL: openingLinkForContainer,
  subscribe: (listener) => links.subscribe(listener),
};
