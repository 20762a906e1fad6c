import { links } from '@/platform/links';

/** Opens the phone app on `dial`; a phone without a dialler simply does nothing. */
export function onPressMobileNumberClick(dial: string): void {
  links.openURL(`tel:${dial}`).catch(() => undefined);
}
