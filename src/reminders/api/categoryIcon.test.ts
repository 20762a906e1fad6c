import { iconRegistry } from '@/icons/registry';
import { getCategoryIcon } from './categoryIcon';

test.each<[number | null | undefined, string]>([
  [1, 'tools'],
  [2, 'car-tire'],
  [0, 'bellIcon'],
  [3, 'bellIcon'],
  [-1, 'bellIcon'],
  [null, 'bellIcon'],
  [undefined, 'bellIcon'],
])('category %p has the icon %p', (id, icon) => {
  expect(getCategoryIcon(id)).toBe(icon);
  expect(iconRegistry).toHaveProperty([icon]);
});
