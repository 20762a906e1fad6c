import { isRecord } from '@/shared/isRecord';
import { DELETED_IDS_KEPT, type InboxRecord } from '../slices/notifications';
import { insertionIndex } from '../inboxList/recordLists';

/** Slice name to slice value, as saved or as in memory. */
export type Tree = Readonly<Record<string, unknown>>;

/*
 * The web build may run in two tabs, each with its own copy of the state,
 * over one saved state. Their writes take turns (see the key-value store's
 * `writeAlone`), and a tab that finds the other's writes in storage merges
 * them with its own changes before it writes, and takes the result into its
 * state, rather than reloading: a reload would drop whatever it changed
 * meanwhile (a push that arrived, a row opened), while a merge keeps both
 * tabs' changes. Inbox records merge by id, which the inbox keeps unique:
 * every record either tab added stays, a read mark set in either stays, and
 * a record deleted in either stays deleted (the deleted ids go with the
 * inbox). Every other slice is merged field by field: a field this tab
 * changed since it last read or wrote storage keeps this tab's value, the
 * rest take the other tab's.
 */

const sameValue = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

const listOf = (value: unknown): readonly InboxRecord[] => (Array.isArray(value) ? (value as InboxRecord[]) : []);
const textsOf = (value: unknown): readonly string[] => (Array.isArray(value) ? (value as string[]) : []);
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : 0);
const field = (slice: unknown, name: string): unknown => (isRecord(slice) ? slice[name] : undefined);

/** The fields of the inbox slices merged on their own rules, not compared as values. */
const INBOX_FIELDS: Readonly<Record<string, readonly string[]>> = {
  notificationsReducer: ['notifications', 'unreadCount', 'newNotificationsCount', 'deletedIds'],
  maintenanceNotificationReducer: ['notifications'],
};

/** Theirs, with each field mine changed since `base` (every field, when there is no base) taken from mine; `skip` left to the caller. */
function mergeFields(base: unknown, mine: unknown, theirs: unknown, skip: readonly string[] = []): unknown {
  if (!isRecord(mine) || !isRecord(theirs)) return base !== undefined && sameValue(mine, base) ? theirs : mine;
  const merged: Record<string, unknown> = { ...theirs };
  for (const [name, value] of Object.entries(mine)) {
    if (skip.includes(name)) continue;
    if (!isRecord(base) || !sameValue(value, base[name])) merged[name] = value;
  }
  return merged;
}

/**
 * The records of both lists, each id once: theirs in their order (with my
 * read mark where only I set it), then the ones only I added, in send-time
 * order for the inbox or at the end for the list kept in the order added. A
 * record deleted on either side (its id in `deleted`, or in the base and
 * gone from one list) is left out.
 */
function mergeRecords(
  base: readonly InboxRecord[] | undefined,
  mine: readonly InboxRecord[],
  theirs: readonly InboxRecord[],
  deleted: ReadonlySet<string>,
  newestFirst: boolean,
): InboxRecord[] {
  const inBase = new Set(base?.map((record) => record.id));
  const mineById = new Map<string, InboxRecord>();
  for (const record of mine) if (!mineById.has(record.id)) mineById.set(record.id, record);
  const theirIds = new Set(theirs.map((record) => record.id));

  const merged: InboxRecord[] = [];
  for (const record of theirs) {
    const my = mineById.get(record.id);
    if (deleted.has(record.id) || (my === undefined && inBase.has(record.id))) continue;
    merged.push(my?.read === true && !record.read ? my : record);
  }
  for (const record of mine) {
    if (theirIds.has(record.id) || deleted.has(record.id) || inBase.has(record.id)) continue;
    merged.splice(newestFirst ? insertionIndex(merged, record.sentTime) : merged.length, 0, record);
  }
  return merged;
}

/** A counter both sides may have moved since `base`: both moves count. */
function mergeCounter(base: unknown, mine: unknown, theirs: unknown): number {
  if (base === undefined) return Math.max(numberOf(mine), numberOf(theirs));
  return Math.max(0, numberOf(theirs) + numberOf(mine) - numberOf(base));
}

/** Every deleted id of both sides, theirs first, the newest `DELETED_IDS_KEPT`. */
function mergeDeletedIds(mine: unknown, theirs: unknown): string[] {
  const ids = [...new Set([...textsOf(theirs), ...textsOf(mine)])];
  return ids.slice(Math.max(0, ids.length - DELETED_IDS_KEPT));
}

function mergeSlice(name: string, base: unknown, mine: unknown, theirs: unknown, deleted: ReadonlySet<string>): unknown {
  if (base !== undefined && mine === base) return theirs;
  const merged = mergeFields(base, mine, theirs, INBOX_FIELDS[name]);
  if (!isRecord(merged)) return merged;
  const records = (newestFirst: boolean) =>
    mergeRecords(
      isRecord(base) ? listOf(base.notifications) : undefined,
      listOf(field(mine, 'notifications')),
      listOf(field(theirs, 'notifications')),
      deleted,
      newestFirst,
    );
  switch (name) {
    case 'notificationsReducer':
      return {
        ...merged,
        notifications: records(true),
        unreadCount: mergeCounter(field(base, 'unreadCount'), field(mine, 'unreadCount'), field(theirs, 'unreadCount')),
        newNotificationsCount: mergeCounter(
          field(base, 'newNotificationsCount'),
          field(mine, 'newNotificationsCount'),
          field(theirs, 'newNotificationsCount'),
        ),
        deletedIds: mergeDeletedIds(field(mine, 'deletedIds'), field(theirs, 'deletedIds')),
      };
    case 'maintenanceNotificationReducer':
      return { ...merged, notifications: records(false) };
    default:
      return merged;
  }
}

/**
 * `theirs` (what another tab saved) with `mine` (this tab's tree) merged in,
 * `base` being what this tab last read or wrote of each slice (absent where
 * unknown). A slice mine did not change since its base is theirs as it is;
 * a slice theirs lacks is mine.
 */
export function mergeSavedTrees(base: Tree, mine: Tree, theirs: Tree): Record<string, unknown> {
  const inbox = (tree: Tree) => field(tree.notificationsReducer, 'deletedIds');
  const deleted = new Set([...textsOf(inbox(theirs)), ...textsOf(inbox(mine))]);
  const merged: Record<string, unknown> = { ...mine };
  for (const name of Object.keys(mine)) {
    if (Object.hasOwn(theirs, name)) merged[name] = mergeSlice(name, base[name], mine[name], theirs[name], deleted);
  }
  return merged;
}
