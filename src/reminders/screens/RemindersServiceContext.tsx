import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { RemindersApi, useReminderCategories, type ReminderCategories, type RemindersApiClient } from '../api';
import { createUseReminderCategories } from '../api/createUseReminderCategories';

/** The reminders client the screens talk to, with the category loader over the same client. */
export interface RemindersService {
  readonly api: RemindersApiClient;
  readonly useReminderCategories: (selectedId?: number | null) => ReminderCategories;
}

const APP_SERVICE: RemindersService = { api: RemindersApi, useReminderCategories };

const RemindersServiceContext = createContext<RemindersService>(APP_SERVICE);

export interface RemindersServiceProviderProps {
  readonly api: RemindersApiClient;
  readonly children: ReactNode;
}

/**
 * Points the reminders screens below it at another client (a test service).
 * Without a provider the screens use the app's own client.
 */
export function RemindersServiceProvider({ api, children }: RemindersServiceProviderProps) {
  const service = useMemo(() => ({ api, useReminderCategories: createUseReminderCategories(api) }), [api]);
  return <RemindersServiceContext.Provider value={service}>{children}</RemindersServiceContext.Provider>;
}

export const useRemindersService = (): RemindersService => useContext(RemindersServiceContext);
