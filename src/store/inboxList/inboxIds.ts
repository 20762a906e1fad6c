/**
 * Inbox record ids. A record's id is its push message's id; a message
 * without one gets an id the app makes. The app's ids all start with
 * `APP_ID_PREFIX`, and a message id that happens to start with it gets the
 * prefix once more, so an id the app made never equals a message's:
 *   message "0:1767%abc"        -> "0:1767%abc"
 *   message "app:5f0c…"         -> "app:app:5f0c…"
 *   no message id (UUID 5f0c…)  -> "app:5f0c…"
 *   restored repeat of "m-1"    -> "app:restored-2:m-1"
 *   restored record with id ""  -> "app:restored-1:" (the next "app:restored-2:", …)
 * After the prefix, a made id goes on with a UUID (hex digits) or "restored-";
 * an escaped message id goes on with the prefix again ("a…" then "p", which
 * is no hex digit), so the three kinds never meet.
 */
export const APP_ID_PREFIX = 'app:';

/** The record id of a message that has the id `messageId` (not empty). */
export const idOfMessage = (messageId: string): string =>
  messageId.startsWith(APP_ID_PREFIX) ? APP_ID_PREFIX + messageId : messageId;

/** An id for a message that came without one, from a fresh UUID. */
export const madeId = (uuid: string): string => APP_ID_PREFIX + uuid;

/**
 * The id for the `copy`-th record that an earlier build saved with `id`
 * (from 2 on; from 1 for the empty id, which no record keeps): it could keep
 * one message twice, or messages without an id all as "".
 */
export const restoredCopyId = (id: string, copy: number): string => `${APP_ID_PREFIX}restored-${copy}:${id}`;
