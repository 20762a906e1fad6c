/** The query-cache entries of the two reminder lists. */
export const REMINDERS_KEY = ['reminders'] as const;
export const ARCHIVED_REMINDERS_KEY = ['remindersArchived'] as const;

export type ReminderListKey = typeof REMINDERS_KEY | typeof ARCHIVED_REMINDERS_KEY;
