import type { Event, Notification } from 'react-native-notify-kit';

import { PRIMARY_COLOR, colors } from '@/ui/theme';
import { translate } from '@/i18n/translate';
import type { AndroidImportances, EventTypes, LocalNotifications } from './types';

/*
 * The library's event types and channel importances, as the numbers it uses. Written out here
 * (the import above is types only) so the web bundle does not carry the native library for two enums.
 */
export const EventType = {
  UNKNOWN: -1,
  DISMISSED: 0,
  PRESS: 1,
  ACTION_PRESS: 2,
  DELIVERED: 3,
  APP_BLOCKED: 4,
  CHANNEL_BLOCKED: 5,
  CHANNEL_GROUP_BLOCKED: 6,
  TRIGGER_NOTIFICATION_CREATED: 7,
  FG_ALREADY_EXIST: 8,
} as const satisfies EventTypes;

export const AndroidImportance = { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 } as const satisfies AndroidImportances;
export type * from './types';

/**
 * Web build: a displayed notification is a banner at the top of the page,
 * with its title and body, for a few seconds; several stack, newest on top.
 * Pressing one removes it and hands a press event with the displayed
 * notification (its data included) to the foreground handlers, as the device
 * does while the app is in front. The permission is the browser's
 * notification permission.
 */

/** How long a banner stays when nobody presses it. */
export const BANNER_LIFETIME_MS = 8000;
const TRAY_ID = 'mervo-notifications';

type ForegroundHandler = (event: Event) => void;

interface Banner {
  readonly element: HTMLButtonElement;
  readonly timer: ReturnType<typeof setTimeout>;
}

const foregroundHandlers = new Set<ForegroundHandler>();
const banners = new Map<string, Banner>();

const browserPermission = (): NotificationPermission | null =>
  typeof Notification === 'undefined' ? null : Notification.permission;

/** The fixed area at the top of the page that holds the banners; made on first use. */
function tray(): HTMLElement {
  const existing = document.getElementById(TRAY_ID);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = TRAY_ID;
  element.setAttribute('role', 'region');
  element.setAttribute('aria-label', translate('notificationScreen.screenTitle'));
  element.setAttribute('aria-live', 'polite');
  Object.assign(element.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  return element;
}

function textLine(text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const line = document.createElement('div');
  line.textContent = text;
  Object.assign(line.style, style);
  return line;
}

function fillBanner(element: HTMLButtonElement, notification: Notification): void {
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  element.setAttribute('aria-label', [title, body].filter((text) => text !== '').join('. '));
  element.replaceChildren(
    ...(title === '' ? [] : [textLine(title, { fontWeight: 'bold', marginBottom: '2px' })]),
    ...(body === '' ? [] : [textLine(body, {})]),
  );
}

function newBanner(): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  Object.assign(element.style, {
    pointerEvents: 'auto',
    display: 'block',
    width: '100%',
    textAlign: 'left',
    padding: '12px 14px',
    border: 'none',
    borderLeft: `4px solid ${PRIMARY_COLOR}`,
    borderRadius: '8px',
    background: colors.background,
    color: colors.dark,
    font: '14px Roboto, Arial, sans-serif',
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)',
    cursor: 'pointer',
  });
  return element;
}

function removeBanner(id: string): void {
  const banner = banners.get(id);
  if (!banner) return;
  clearTimeout(banner.timer);
  banner.element.remove();
  banners.delete(id);
}

/** Hands one notification event to the app as the device would while the app is in front. */
export function deliverNotificationEvent(event: Event): void {
  for (const handler of [...foregroundHandlers]) handler(event);
}

function showBanner(id: string, notification: Notification): void {
  const shown: Notification = { ...notification, id };
  const existing = banners.get(id);
  if (existing) clearTimeout(existing.timer);
  // A notification shown again with the same id replaces the banner's content in place.
  const element = existing?.element ?? newBanner();
  if (!existing) {
    element.dataset.notificationId = id;
    tray().prepend(element);
  }
  fillBanner(element, shown);
  element.onclick = () => {
    removeBanner(id);
    deliverNotificationEvent({
      type: EventType.PRESS,
      detail: { notification: shown, pressAction: shown.android?.pressAction ?? { id: 'default' } },
    });
  };
  banners.set(id, { element, timer: setTimeout(() => removeBanner(id), BANNER_LIFETIME_MS) });
}

export const notifications: LocalNotifications = {
  createChannel: async (channel) => channel.id,
  async display(notification) {
    const id = notification.id ?? crypto.randomUUID();
    if (typeof document !== 'undefined') showBanner(id, notification);
    return id;
  },
  async cancel(notificationId) {
    removeBanner(notificationId);
  },
  async cancelAll() {
    for (const id of [...banners.keys()]) removeBanner(id);
  },
  onForegroundEvent(handler) {
    foregroundHandlers.add(handler);
    return () => {
      foregroundHandlers.delete(handler);
    };
  },
  // A page is always in front: its events go to the foreground handlers.
  onBackgroundEvent: () => {},
  getInitialNotification: async () => null,
  stopForegroundService: async () => {},
  hasPermission: async () => browserPermission() === 'granted',
  async requestPermission() {
    if (browserPermission() === null) return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  },
};
