import { log } from '@/logging/log';
import { handleToScreen } from '@/navigation/handleToScreen';
import { APP_SCHEME } from '@/navigation/linking';

/** The lines the storefront logs before it opens these app-link paths. */
const OPENING_LINE_OF_PATH: Readonly<Record<string, string>> = {
  shop: 'Navigating to MainScreen screen',
  reminder: 'Navigating to Reminder screen',
};

/** Opens the app screen a store page linked to ("mervo://..."), as any app link does; any other path is only logged. */
export function openStorefrontAppLink(link: string): void {
  const path = link.replace(APP_SCHEME, '');
  if (Object.hasOwn(OPENING_LINE_OF_PATH, path)) log.info(OPENING_LINE_OF_PATH[path]);
  handleToScreen(link, 'Main Screen > Unhandled path:');
}
