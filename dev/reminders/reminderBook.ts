import type { MaintenanceType } from './maintenanceTypes';

/** Who a reminder belongs to: a store customer when known, else a device. */
export type Owner = string & { readonly __owner: unique symbol };

/** What a create or update stores. */
export interface ReminderContent {
  readonly type: MaintenanceType;
  readonly description: string;
  /** "YYYY-MM-DD HH:MM:SS", the owner's local time, as sent. */
  readonly date_alert: string;
  readonly allow_alert: boolean;
}

export interface StoredReminder extends ReminderContent {
  readonly id: number;
}

/** The two collections of an owner: reminders still to come, and the archive. */
export type Collection = 'active' | 'archive';

export interface ReminderPageSlice {
  readonly rows: readonly StoredReminder[];
  readonly total: number;
  readonly lastPage: number;
}

/**
 * The reminders of every owner, in memory. Ids are unique across owners;
 * an owner reaches only its own reminders, so another owner's id is simply
 * not found.
 */
export interface ReminderBook {
  /** One page (from 1) of a collection, earliest `date_alert` first. */
  page(owner: Owner, collection: Collection, page: number, pageSize: number): ReminderPageSlice;
  add(owner: Owner, content: ReminderContent): StoredReminder;
  /** Replaces the content of a reminder of the collection; undefined when the owner has none with that id. */
  update(owner: Owner, collection: Collection, id: number, content: ReminderContent): StoredReminder | undefined;
  /** Moves an active reminder to the archive; undefined when the owner has no active one with that id. */
  archive(owner: Owner, id: number): StoredReminder | undefined;
  /** Deletes an archived reminder; false when the owner has no archived one with that id. */
  deleteArchived(owner: Owner, id: number): boolean;
  /** Deletes the owner's whole archive; returns how many were deleted. */
  clearArchive(owner: Owner): number;
}

type Shelf = Record<Collection, Map<number, StoredReminder>>;

const byDateThenId = (a: StoredReminder, b: StoredReminder): number =>
  a.date_alert < b.date_alert ? -1 : a.date_alert > b.date_alert ? 1 : a.id - b.id;

export function createReminderBook(): ReminderBook {
  const shelves = new Map<Owner, Shelf>();
  let lastId = 0;

  function shelfOf(owner: Owner): Shelf {
    let shelf = shelves.get(owner);
    if (!shelf) {
      shelf = { active: new Map(), archive: new Map() };
      shelves.set(owner, shelf);
    }
    return shelf;
  }

  return {
    page(owner, collection, page, pageSize) {
      const sorted = [...shelfOf(owner)[collection].values()].sort(byDateThenId);
      const start = (page - 1) * pageSize;
      return {
        rows: sorted.slice(start, start + pageSize),
        total: sorted.length,
        lastPage: Math.max(1, Math.ceil(sorted.length / pageSize)),
      };
    },
    add(owner, content) {
      lastId += 1;
      const reminder = { id: lastId, ...content };
      shelfOf(owner).active.set(reminder.id, reminder);
      return reminder;
    },
    update(owner, collection, id, content) {
      const reminders = shelfOf(owner)[collection];
      if (!reminders.has(id)) return undefined;
      const reminder = { id, ...content };
      reminders.set(id, reminder);
      return reminder;
    },
    archive(owner, id) {
      const shelf = shelfOf(owner);
      const reminder = shelf.active.get(id);
      if (!reminder) return undefined;
      shelf.active.delete(id);
      shelf.archive.set(id, reminder);
      return reminder;
    },
    deleteArchived(owner, id) {
      return shelfOf(owner).archive.delete(id);
    },
    clearArchive(owner) {
      const { archive } = shelfOf(owner);
      const count = archive.size;
      archive.clear();
      return count;
    },
  };
}
