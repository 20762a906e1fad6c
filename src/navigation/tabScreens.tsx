import { lazyScreen } from '@/ui/lazyScreen';

/** One module, and on the web one file, for the five tab screens that are not shown at start. */
const later = () => import('./laterTabScreens');

const notifications = lazyScreen(async () => (await later()).NotificationsScreen);
const information = lazyScreen(async () => (await later()).InormationScreen);
const development = lazyScreen(async () => (await later()).DevelopmentScreen);
const server = lazyScreen(async () => (await later()).ServerScreen);
const settings = lazyScreen(async () => (await later()).SettingsScreen);

export const NotificationsTabScreen = notifications.Screen;
export const InormationTabScreen = information.Screen;
export const DevelopmentTabScreen = development.Screen;
export const ServerTabScreen = server.Screen;
export const SettingsTabScreen = settings.Screen;

/** Loads the tab screens that are not shown at start, so that each draws at once when first shown. */
export function preloadTabScreens(): Promise<unknown> {
  return Promise.all([notifications, information, development, server, settings].map((screen) => screen.preload()));
}
