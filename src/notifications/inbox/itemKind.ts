import type { InboxRecord } from '@/store/slices/notifications';

/** How an inbox row is drawn: a login code, a message with a target, or a plain message. */
export type InboxItemKind = 'ItemWithSMSCode' | 'ItemWithURL' | 'ItemWithOutURL';

/**
 * One data field of a record as text. Records are made from push messages,
 * so a field that is missing (or, in an odd saved record, not a text) is
 * `undefined` rather than trusted.
 */
export function dataField(record: Pick<InboxRecord, 'data'>, name: string): string | undefined {
  const data: unknown = record.data;
  if (typeof data !== 'object' || data === null || !Object.hasOwn(data, name)) return undefined;
  const value: unknown = (data as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** A data field as text to show or open: "" when missing. */
export const dataText = (record: Pick<InboxRecord, 'data'>, name: string): string => dataField(record, name) ?? '';

/**
 * The kind of a record's row: `tapeCopy` "true" marks a login code; any
 * `url` other than the empty text, a missing one included, marks a message
 * with a target; a `url` of exactly "" marks a plain message.
 */
export function itemKindOf(record: Pick<InboxRecord, 'data'>): InboxItemKind {
  if (dataField(record, 'tapeCopy') === 'true') return 'ItemWithSMSCode';
  if (dataField(record, 'url') !== '') return 'ItemWithURL';
  return 'ItemWithOutURL';
}
