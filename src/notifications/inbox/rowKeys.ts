import type { InboxRecord } from '@/store/slices/notifications';

/**
 * A key for each row that stays with its record when others come or go.
 * Ids may repeat or be empty, so the key joins the id with the send time and
 * the moment the record entered, and counts records alike in all three.
 */
export function rowKeys(records: readonly InboxRecord[]): string[] {
  const seen = new Map<string, number>();
  return records.map(({ id, sentTime, dateAdded }) => {
    const base = `${String(id)}|${String(sentTime)}|${String(dateAdded)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}#${count}`;
  });
}
