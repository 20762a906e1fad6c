/** A category (maintenance type) of reminders as the service returns it. */
export interface ReminderCategory {
  /** Ids 1 and 2 have icons of their own (`getCategoryIcon`). */
  readonly id: number;
  /** Display name; empty when the service sent none (inside a reminder's `type`). */
  readonly title: string;
  /** Slug of the store's catalog section; empty when the service sent none (in the category list). */
  readonly url: string;
}

/** One reminder of a list reply, with only the fields the app reads. */
export interface Reminder {
  readonly id: number;
  /** When to remind, as the service sent it (at least "YYYY-MM-DD HH:MM:SS", local time). */
  readonly date_alert: string;
  readonly type: ReminderCategory;
  /** Whether the user wants a push message; any true value of the reply counts. */
  readonly allow_alert: boolean;
  /** The user's note; empty text when there is none. */
  readonly description: string;
}

/** One page of a reminder list as the query cache keeps it. */
export interface ReminderPage {
  readonly data: readonly Reminder[];
  /** The page to ask for next, or null on the last page. */
  readonly nextPage: number | null;
}

/** What a create or update sends besides the identity, in this order. */
export interface ReminderFields {
  readonly maintenance_type_id: number;
  readonly description: string;
  /** Local wall-clock time "YYYY-MM-DD HH:MM:SS", no time zone. */
  readonly date_alert: string;
  readonly allow_alert: boolean;
  /** The service files every saved reminder as active. */
  readonly active: 1;
}

/** Who the user is to the service, read afresh for every request. */
export interface RemindersIdentity {
  /** The device id (`appVersionNumber`), not the push token, under the identity's long-standing name; sent even when empty. */
  getDeviceToken(): string;
  /** The store customer's id; null or empty when the user has not logged in. */
  getCustomerId(): string | null;
}

/** The reply to a write: only its success counts, the body is not read. */
export interface WriteReply {
  readonly status: number;
}

/** The reply to the category request; `data` is undefined when the reply had no body. */
export interface CategoriesReply {
  readonly status: number;
  readonly data: readonly ReminderCategory[] | undefined;
}
