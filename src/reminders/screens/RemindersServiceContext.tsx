import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { createAppRemindersApi, type ReminderCategories, type RemindersApiClient } from '../api';
import { createUseReminderCategories } from '../api/createUseReminderCategories';
import type { AppStore } from '@/store';
import { useAppStore } from '@/store/hooks';

/** The reminders client the screens talk to, with the category loader over the same client. */
export interface RemindersService {
  readonly api: RemindersApiClient;
  readonly useReminderCategories: (selectedId?: number | null) => ReminderCategories;
}

const serviceOver = (api: RemindersApiClient): RemindersService => ({
  api,
  useReminderCategories: createUseReminderCategories(api),
});

/** The app's own service for each store: one client, knowing the user by that store's identity. */
const appServices = new WeakMap<AppStore, RemindersService>();

function appServiceOf(store: AppStore): RemindersService {
  let service = appServices.get(store);
  if (!service) {
    service = serviceOver(createAppRemindersApi(store));
    appServices.set(store, service);
  }
  return service;
}

const RemindersServiceContext = createContext<RemindersService | null>(null);

export interface RemindersServiceProviderProps {
  readonly api: RemindersApiClient;
  readonly children: ReactNode;
}

/**
 * Points the reminders screens below it at another client (a test service).
 * Without a provider the screens use the app's own client over the store they are drawn with.
 */
export function RemindersServiceProvider({ api, children }: RemindersServiceProviderProps) {
  const service = useMemo(() => serviceOver(api), [api]);
  return <RemindersServiceContext.Provider value={service}>{children}</RemindersServiceContext.Provider>;
}

export function useRemindersService(): RemindersService {
  const provided = useContext(RemindersServiceContext);
  const store = useAppStore();
  return provided ?? appServiceOf(store);
}
