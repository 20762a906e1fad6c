import type { ComponentType } from 'react';

import type { DrawingProps } from './DrawingCanvas';
import { Archive, DeleteRedIcon, EmptyData, Pencil, UserAuth } from './drawings/actions';
import {
  CarDashboard,
  CarTire,
  CarWash,
  DotsHorizontal,
  Parking,
  Percent,
  Price,
  ShieldCheck,
  Tools,
} from './drawings/categories';
import { CartWhite, CarWhite, FiltersWhite, LensWhite, PhoneWhite } from './drawings/figures';
import { Gear, GearMini, GearRed, SettingsBlue, SettingsWhite } from './drawings/gears';
import { CircleInfo, CircleInfoBlack, CircleInfoBlue } from './drawings/info';
import { NewMessage, ViewedMessage } from './drawings/messages';
import { BellIcon, ChevronRight, HomeWhite, NotificationWhite, PhoneIcon, ReminderWhite, RouteMap } from './drawings/navigation';

export type Drawing = ComponentType<DrawingProps>;

/** Every picture of the app by its icon name, one drawing per name. */
export const iconRegistry = {
  gear: Gear,
  gearMini: GearMini,
  gearRed: GearRed,
  carWhite: CarWhite,
  phoneWhite: PhoneWhite,
  lensWhite: LensWhite,
  filtersWhite: FiltersWhite,
  cartWhite: CartWhite,
  newMessage: NewMessage,
  viewedMessage: ViewedMessage,
  chevronRight: ChevronRight,
  notificationWhite: NotificationWhite,
  settingsWhite: SettingsWhite,
  settingsBlue: SettingsBlue,
  homeWhite: HomeWhite,
  circleInfo: CircleInfo,
  circleInfoBlue: CircleInfoBlue,
  circleInfoBlack: CircleInfoBlack,
  routeMap: RouteMap,
  phoneIcon: PhoneIcon,
  bellIcon: BellIcon,
  deleteRedIcon: DeleteRedIcon,
  reminderWhite: ReminderWhite,
  pencil: Pencil,
  'car-dashboard': CarDashboard,
  'empty-data': EmptyData,
  tools: Tools,
  'car-wash': CarWash,
  parking: Parking,
  'car-tire': CarTire,
  percent: Percent,
  price: Price,
  'shield-check': ShieldCheck,
  'dots-horizontal': DotsHorizontal,
  archive: Archive,
  userAuth: UserAuth,
} as const satisfies Record<string, Drawing>;

export type IconName = keyof typeof iconRegistry;

/** The icon names in registry order. */
export const iconNames = Object.keys(iconRegistry) as IconName[];

const drawingsByName: ReadonlyMap<string, Drawing> = new Map(Object.entries(iconRegistry));

/** The drawing registered under exactly this name (case and hyphens matter), if any. */
export function findDrawing(name: string): Drawing | undefined {
  return drawingsByName.get(name);
}

/** Names whose drawings keep their own colours: the icon colour is never applied. */
const KEEPS_OWN_COLOURS: ReadonlySet<IconName> = new Set<IconName>(['newMessage', 'viewedMessage']);

export function takesIconColour(name: IconName): boolean {
  return !KEEPS_OWN_COLOURS.has(name);
}
