/**
 * The query-cache entries of the two reminder lists. The service files
 * reminders under the customer id, or under the device before a login, so
 * each list has one entry per customer: `[list, customerId]`. A login (a new
 * customer id) therefore shows and loads the customer's own entry, and
 * invalidating a list key reaches every customer's entry of that list.
 */
export const REMINDERS_KEY = ['reminders'] as const;
export const ARCHIVED_REMINDERS_KEY = ['remindersArchived'] as const;

export type ReminderListKey = typeof REMINDERS_KEY | typeof ARCHIVED_REMINDERS_KEY;

/** The customer's entry of `list`; no customer id (null or empty) is the device's entry. */
export const customerListKey = (list: ReminderListKey, customerId: string | null) =>
  [...list, customerId || null] as const;
