import { checkRestoredInboxRecord } from '../inboxRecord';
import type { InboxRecord } from '../slices/notifications';
import { isRecord } from '@/shared/isRecord';
import { withDistinctIds } from './distinctIds';
import type { Page } from './listPages';
import { noteInboxRecordsInFull, noteNamesInboxRecords, readRef, resolvedRef, sameRecord } from './recordRefs';

/** One saved page as read: its id and its parsed values. */
export interface SavedPage {
  id: number;
  values: unknown[];
}

/** One saved inbox list on its way in. */
export interface RestoredList {
  /** The records for the state: repaired where needed, each with an id of its own, a twin's object where equal to one. */
  records: InboxRecord[];
  /** The pages as storage holds them (a twin's object where equal to one), for the save's page bookkeeping. */
  pages: Page[];
  /** The list the pages hold, record for record: `records` itself when nothing was repaired, dropped or renamed. */
  saved: readonly unknown[];
  /** How many pages hold in full records of `twins`, which references could name instead. */
  inFull: number;
  /** The originals of the repaired and the dropped records. */
  originals: unknown[];
  /** How many records were dropped; `unresolved` of them references to inbox records that are not there. */
  dropped: number;
  unresolved: number;
  renamed: number;
  /** Each record by its id, the first of an id: the twins another list may share. */
  byId: ReadonlyMap<string, InboxRecord>;
}

/** The twin of `twins` that the saved `value` equals field for field (so needs no check of its own), if any. */
function twinOf(twins: ReadonlyMap<string, InboxRecord>, value: unknown): InboxRecord | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || !isRecord(value.data)) return undefined;
  const twin = twins.get(value.id);
  return twin !== undefined && sameRecord(twin, value as unknown as InboxRecord) ? twin : undefined;
}

/**
 * The records of a saved list's pages, each value looked at once: a
 * reference (see recordRefs) replaced by the inbox record of `targets` it
 * names; a record replaced by its twin of `twins` (the inbox's records, for
 * its second list) when the two are equal, so that memory holds one object
 * for the two (the twin was checked already), else checked (a record with fields of the wrong type
 * repaired, one that cannot be placed dropped; see
 * checkRestoredInboxRecord), and given an id of its own
 * when its id is empty or repeated (withDistinctIds). The parsed page arrays
 * are reused, not copied.
 */
export function restoreList(
  saved: readonly SavedPage[],
  twins?: ReadonlyMap<string, InboxRecord>,
  targets?: ReadonlyMap<string, InboxRecord>,
): RestoredList {
  const records: InboxRecord[] = [];
  const pages: Page[] = [];
  const originals: unknown[] = [];
  const byId = new Map<string, InboxRecord>();
  let dropped = 0;
  let unresolved = 0;
  let inFull = 0;
  let needsIds = false;
  for (const { id, values } of saved) {
    let refsHere = false;
    let twinsHere = false;
    for (let k = 0; k < values.length; k++) {
      const ref = readRef(values[k]);
      let record = ref === undefined && twins !== undefined ? twinOf(twins, values[k]) : undefined;
      if (ref !== undefined) {
        const target = targets?.get(ref.id);
        if (target === undefined) {
          dropped++;
          unresolved++;
          originals.push(values[k]);
          continue;
        }
        record = resolvedRef(target, ref.read);
        refsHere = true;
        values[k] = record;
      } else if (record !== undefined) {
        values[k] = record;
        twinsHere = true;
      }
      else {
        const checked = checkRestoredInboxRecord(values[k]);
        if (checked === undefined) {
          dropped++;
          originals.push(values[k]);
          continue;
        }
        record = checked.record;
        if (checked.repaired) originals.push(values[k]);
      }
      if (record.id === '' || byId.has(record.id)) needsIds = true;
      else byId.set(record.id, record);
      records.push(record);
    }
    const page = { id, records: values };
    if (refsHere) noteNamesInboxRecords(page);
    if (twinsHere) {
      noteInboxRecordsInFull(page);
      inFull++;
    }
    pages.push(page);
  }
  const changed = originals.length > 0;
  const distinct = needsIds ? withDistinctIds(records) : { records, renamed: 0 };
  return {
    records: distinct.records as InboxRecord[],
    pages,
    saved: changed || distinct.renamed > 0 ? pages.flatMap((page) => page.records) : records,
    originals,
    dropped,
    unresolved,
    inFull,
    renamed: distinct.renamed,
    byId,
  };
}
