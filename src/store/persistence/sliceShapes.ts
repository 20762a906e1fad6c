import type { SliceName } from '../rootReducer';
import { isRecord } from '../../shared/isRecord';

/** What a field of a saved slice may hold. */
type FieldKind = 'text' | 'flag' | 'number' | 'textOrNull' | 'record' | 'recordList';

type SliceShape = 'text' | Readonly<Record<string, FieldKind>>;

/**
 * The shape each saved slice must have to be restored. Fields may be missing
 * (a slice saved by an older build) or extra; a present field of the wrong
 * kind makes the whole slice unreadable.
 */
const SLICE_SHAPES: Readonly<Record<SliceName, SliceShape>> = {
  loading: { loading: 'flag' },
  webView: {
    url: 'text',
    currentUrl: 'text',
    garageClick: 'flag',
    phoneClick: 'flag',
    searchClick: 'flag',
    filtersClick: 'flag',
    cartClick: 'flag',
    bottomControlPanelVisible: 'flag',
    serverSlot: 'text',
    selectedServerSlot: 'text',
  },
  deviceReducer: { deviceToken: 'textOrNull' },
  notificationsReducer: {
    notifications: 'recordList',
    unreadCount: 'number',
    newNotificationsCount: 'number',
    isEnabled: 'flag',
  },
  phoneNumber: 'text',
  maintenance: { carData: 'record' },
  serverSettings: { switchOn: 'flag', testUrl: 'text', clearCookies: 'flag' },
  appInfo: {
    appVersionNumber: 'text',
    appVersion: 'textOrNull',
    buildVersion: 'textOrNull',
    notificationPermission: 'flag',
    customerId: 'textOrNull',
  },
  maintenanceNotificationReducer: { notifications: 'recordList' },
  reminderNotificationsReducer: { reminders: 'recordList' },
  loadingReminders: { loading: 'flag' },
};

function fitsKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number';
    case 'textOrNull':
      return value === null || typeof value === 'string';
    case 'record':
      return isRecord(value);
    case 'recordList':
      return Array.isArray(value) && value.every(isRecord);
  }
}

export const isKnownSlice = (name: string): name is SliceName => Object.hasOwn(SLICE_SHAPES, name);

/** Whether a saved value can stand in for the slice `name`. */
export function fitsSliceShape(name: SliceName, value: unknown): boolean {
  const shape = SLICE_SHAPES[name];
  if (shape === 'text') return typeof value === 'string';
  if (!isRecord(value)) return false;
  return Object.entries(shape).every(([field, kind]) => !Object.hasOwn(value, field) || fitsKind(value[field], kind));
}
