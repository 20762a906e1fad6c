export { getCategoryIcon } from './categoryIcon';
export type { RemindersApiClient, RemindersApiOptions } from './createRemindersApi';
export { RemindersApiError, type RemindersFailureKind } from './RemindersApiError';
export { createAppRemindersApi, remindersIdentityOf, setLoadingReminder } from './remindersApi';
export type {
  CategoriesReply,
  Reminder,
  ReminderCategory,
  ReminderFields,
  ReminderPage,
  RemindersIdentity,
  WriteReply,
} from './types';
export { CATEGORY_LOAD_ERROR, type ReminderCategories } from './createUseReminderCategories';
