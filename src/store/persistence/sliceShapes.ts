import type { SliceName, TreeState } from '../rootReducer';
import type { InboxRecord } from '../slices/notifications';
import { isRecord } from '@/shared/isRecord';

/** What a field of a saved slice may hold. */
type FieldKind = 'text' | 'flag' | 'number' | 'textOrNull' | 'textList' | 'record' | 'recordList' | 'inboxRecords';

/**
 * The kind a field of type T is declared with. Inbox record lists have their
 * own kind: they are saved in pages and restored record by record.
 */
type KindOf<T> = [T] extends [boolean]
  ? 'flag'
  : [T] extends [string]
    ? 'text'
    : [T] extends [number]
      ? 'number'
      : [T] extends [string | null]
        ? 'textOrNull'
        : [T] extends [readonly InboxRecord[]]
          ? 'inboxRecords'
          : [T] extends [readonly string[] | undefined]
            ? 'textList'
          : [T] extends [readonly Record<string, unknown>[]]
            ? 'recordList'
            : [T] extends [Record<string, unknown>]
              ? 'record'
              : never;

/** The shape of a slice of type T: a bare text, or every field of the record with its kind. */
export type Shape<T> = [T] extends [string] ? 'text' : { readonly [Field in keyof T]-?: KindOf<T[Field]> };

/** A shape for every slice of a tree, each naming every field of its slice. */
export type SliceShapes<Tree> = { readonly [Name in keyof Tree]-?: Shape<Tree[Name]> };

/**
 * The shape each saved slice must have to be restored. Fields may be missing
 * (a slice saved by an older build) or extra; a present field of the wrong
 * kind makes the whole slice unreadable. The compiler holds this table to the
 * slice types: a field added to a slice without its kind here fails to build.
 */
export const SLICE_SHAPES = {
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
    notifications: 'inboxRecords',
    unreadCount: 'number',
    newNotificationsCount: 'number',
    isEnabled: 'flag',
    deletedIds: 'textList',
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
  maintenanceNotificationReducer: { notifications: 'inboxRecords' },
  reminderNotificationsReducer: { reminders: 'recordList' },
  loadingReminders: { loading: 'flag' },
} as const satisfies SliceShapes<TreeState>;

const shapeOf = (name: SliceName): 'text' | Readonly<Record<string, FieldKind>> => SLICE_SHAPES[name];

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
    case 'textList':
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
    case 'record':
      return isRecord(value);
    case 'recordList':
      return Array.isArray(value) && value.every(isRecord);
    case 'inboxRecords':
      // Each record is checked on its own when restored.
      return Array.isArray(value);
  }
}

export const SLICE_NAMES = Object.keys(SLICE_SHAPES) as SliceName[];

export const isKnownSlice = (name: string): name is SliceName => Object.hasOwn(SLICE_SHAPES, name);

/** The fields of slice `name` that hold inbox record lists. */
export function inboxListFields(name: SliceName): string[] {
  const shape = shapeOf(name);
  if (shape === 'text') return [];
  return Object.keys(shape).filter((field) => shape[field] === 'inboxRecords');
}

/** The fields of a saved record for slice `name` that are present with a value of the wrong kind. */
export function misfitFields(name: SliceName, value: Record<string, unknown>): string[] {
  const shape = shapeOf(name);
  if (shape === 'text') return [];
  return Object.keys(shape).filter((field) => Object.hasOwn(value, field) && !fitsKind(value[field], shape[field]!));
}

/** Whether a saved value can stand in for the slice `name`. */
export function fitsSliceShape(name: SliceName, value: unknown): boolean {
  if (shapeOf(name) === 'text') return typeof value === 'string';
  return isRecord(value) && misfitFields(name, value).length === 0;
}
