import { createUseReminderCategories } from './createUseReminderCategories';
import { RemindersApi } from './remindersApi';

/** The app's category loader, over the app's reminders client. */
export const useReminderCategories = createUseReminderCategories(RemindersApi);
