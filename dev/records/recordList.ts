/** A record as a list keeps it: what was posted and when it arrived. */
export type Received<T> = T & {
  /** When it arrived, ISO 8601. */
  readonly receivedAt: string;
};

/** What a list keeps at most; older records give way to newer ones. */
export const RECORD_LIMIT = 200;

/** What the web build told the local services, while they run. */
export interface RecordList<T> {
  add(record: T): Received<T>;
  /** Every record kept, oldest first. */
  entries(): readonly Received<T>[];
}

export function createRecordList<T extends object>(limit = RECORD_LIMIT, now: () => Date = () => new Date()): RecordList<T> {
  let kept: Received<T>[] = [];
  return {
    add(record) {
      const received = { ...record, receivedAt: now().toISOString() };
      kept.push(received);
      if (kept.length > limit) kept = kept.slice(kept.length - limit);
      return received;
    },
    entries: () => kept,
  };
}
