import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useId, useMemo } from 'react';

import type { RemindersApiClient } from './createRemindersApi';
import { RemindersApiError } from './RemindersApiError';
import type { ReminderCategory } from './types';

/** What the loader keeps when a failed reply carries no `message`. */
export const CATEGORY_LOAD_ERROR = 'Произошла ошибка';

export interface ReminderCategories {
  /** The last list that arrived; empty until one does. */
  readonly categories: readonly ReminderCategory[];
  readonly loading: boolean;
  /** Why the last load failed, or null. */
  readonly error: string | null;
  /** Loads the list again. */
  readonly refetch: () => Promise<void>;
  /** Title of the selected category; empty when none is selected or it is not in the list. */
  readonly categoryName: string;
  /** Title of the category `id`, with the same empty-text cases. */
  readonly getCategoryName: (id?: number | null) => string;
}

const NO_CATEGORIES: readonly ReminderCategory[] = [];

function titleOf(categories: readonly ReminderCategory[], id: number | null | undefined): string {
  if (!id) return '';
  return categories.find((category) => category.id === id)?.title ?? '';
}

function failureText(error: Error): string {
  return (error instanceof RemindersApiError && error.serverMessage) || CATEGORY_LOAD_ERROR;
}

/**
 * Makes the category loader over `api`. Each screen that uses the loader has
 * its own list and loads it when it first shows: nothing is shared between
 * screens, so every screen asks the service again.
 */
export function createUseReminderCategories(api: Pick<RemindersApiClient, 'getReminderTypes'>) {
  return function useReminderCategories(selectedId?: number | null): ReminderCategories {
    const queryClient = useQueryClient();
    const queryKey = ['reminderCategories', useId()];
    const query = useQuery({
      queryKey,
      queryFn: async () => {
        const reply = await api.getReminderTypes();
        // A reply without a body leaves the list as it was.
        return reply.data ?? queryClient.getQueryData<readonly ReminderCategory[]>(queryKey) ?? NO_CATEGORIES;
      },
      retry: false,
      staleTime: Infinity,
      gcTime: 0,
    });

    const categories = query.data ?? NO_CATEGORIES;
    const { refetch: refetchQuery } = query;
    const refetch = useCallback(async () => {
      await refetchQuery();
    }, [refetchQuery]);
    const categoryName = useMemo(() => titleOf(categories, selectedId), [categories, selectedId]);
    const getCategoryName = useCallback((id?: number | null) => titleOf(categories, id), [categories]);

    return {
      categories,
      loading: query.isFetching,
      error: query.error && !query.isFetching ? failureText(query.error) : null,
      refetch,
      categoryName,
      getCategoryName,
    };
  };
}
