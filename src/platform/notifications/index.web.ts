import type { Event, Notification } from 'react-native-notify-kit';

import { HEADER_HEIGHT, PRIMARY_COLOR, colors } from '@/ui/theme';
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
 * with its title and body, for a few seconds. One banner shows at a time: a
 * new notification takes the place of the one shown. The banner stays within
 * the band of a screen's header bar (one line of title, one of body), so it
 * never covers what lies below the header, such as the inbox's rows.
 * Pressing it removes it and hands a press event with the displayed
 * notification (its data included) to the foreground handlers, as the device
 * does while the app is in front. The permission is the browser's
 * notification permission.
 */

/** How long a banner stays when nobody presses it. */
export const BANNER_LIFETIME_MS = 8000;
const TRAY_ID = 'mervo-notifications';
/** The gap between the banner and the header band's edges. */
const BANNER_INSET_PX = 4;
/** The banner's greatest height: the header band less the gap above and below. */
const BANNER_MAX_HEIGHT_PX = HEADER_HEIGHT - 2 * BANNER_INSET_PX;

type ForegroundHandler = (event: Event) => void;

interface Banner {
  readonly id: string;
  readonly element: HTMLButtonElement;
  readonly timer: ReturnType<typeof setTimeout>;
}

const foregroundHandlers = new Set<ForegroundHandler>();
/** The banner on show, if any. */
let shownBanner: Banner | null = null;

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
    top: `${BANNER_INSET_PX}px`,
    left: '8px',
    right: '8px',
    zIndex: '2147483000',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  return element;
}

/** One line of the banner; a longer text ends in an ellipsis. */
function textLine(text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const line = document.createElement('div');
  line.textContent = text;
  Object.assign(line.style, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...style });
  return line;
}

function fillBanner(element: HTMLButtonElement, notification: Notification): void {
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  element.setAttribute('aria-label', [title, body].filter((text) => text !== '').join('. '));
  element.replaceChildren(
    ...(title === '' ? [] : [textLine(title, { fontWeight: 'bold' })]),
    ...(body === '' ? [] : [textLine(body, {})]),
  );
}

function newBanner(): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  Object.assign(element.style, {
    pointerEvents: 'auto',
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    maxHeight: `${BANNER_MAX_HEIGHT_PX}px`,
    overflow: 'hidden',
    textAlign: 'left',
    padding: '6px 14px',
    border: 'none',
    borderLeft: `4px solid ${PRIMARY_COLOR}`,
    borderRadius: '8px',
    background: colors.background,
    color: colors.dark,
    font: '14px/18px Roboto, Arial, sans-serif',
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.25)',
    cursor: 'pointer',
  });
  return element;
}

/** Takes the banner away, or only the banner of `id` when one is given. */
function removeBanner(id?: string): void {
  const banner = shownBanner;
  if (!banner || (id !== undefined && banner.id !== id)) return;
  clearTimeout(banner.timer);
  banner.element.remove();
  shownBanner = null;
}

/** Hands one notification event to the app as the device would while the app is in front. */
export function deliverNotificationEvent(event: Event): void {
  for (const handler of [...foregroundHandlers]) handler(event);
}

function showBanner(id: string, notification: Notification): void {
  const shown: Notification = { ...notification, id };
  const previous = shownBanner;
  if (previous) clearTimeout(previous.timer);
  // The banner shown gives its place to the new one; shown again with the same id, its content changes in place.
  const element = previous?.id === id ? previous.element : newBanner();
  if (element !== previous?.element) {
    previous?.element.remove();
    element.dataset.notificationId = id;
    tray().replaceChildren(element);
  }
  fillBanner(element, shown);
  element.onclick = () => {
    removeBanner(id);
    deliverNotificationEvent({
      type: EventType.PRESS,
      detail: { notification: shown, pressAction: shown.android?.pressAction ?? { id: 'default' } },
    });
  };
  shownBanner = { id, element, timer: setTimeout(() => removeBanner(id), BANNER_LIFETIME_MS) };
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
    removeBanner();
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
