import { log } from '@/logging/log';
import { appLinkOfPath, appLinkPath } from '@/navigation/appLinks';
import { handleToScreen } from '@/navigation/handleToScreen';

/** Opens the app screen a store page linked to ("mervo://..."), as any app link does; any other path is only logged. */
export function openStorefrontAppLink(link: string): void {
  const line = appLinkOfPath(appLinkPath(link))?.storefrontLine;
  if (line !== undefined) log.info(line);
  handleToScreen(link, 'Main Screen > Unhandled path:');
}
