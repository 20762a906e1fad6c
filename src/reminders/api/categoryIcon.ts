import type { IconName } from '@/icons/registry';

const ICONS_BY_CATEGORY: ReadonlyMap<number, IconName> = new Map<number, IconName>([
  [1, 'tools'],
  [2, 'car-tire'],
]);

const DEFAULT_CATEGORY_ICON: IconName = 'bellIcon';

/** The icon of a reminder category; categories without their own icon get the bell. */
export function getCategoryIcon(categoryId?: number | null): IconName {
  const own = categoryId == null ? undefined : ICONS_BY_CATEGORY.get(categoryId);
  return own ?? DEFAULT_CATEGORY_ICON;
}
