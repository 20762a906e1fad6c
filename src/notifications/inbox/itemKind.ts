import type { InboxRecord } from '@/store/slices/notifications';
import { pushDataField, pushDataText } from '@/notifications/pushDataField';

/** How an inbox row is drawn: a login code, a message with a target, or a plain message. */
export type InboxItemKind = 'ItemWithSMSCode' | 'ItemWithURL' | 'ItemWithOutURL';

/** One data field of a record as text; `undefined` when missing or not a text (see `pushDataField`). */
export const dataField = (record: Pick<InboxRecord, 'data'>, name: string): string | undefined => pushDataField(record.data, name);

/** A data field as text to show or open: "" when missing. */
export const dataText = (record: Pick<InboxRecord, 'data'>, name: string): string => pushDataText(record.data, name);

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
