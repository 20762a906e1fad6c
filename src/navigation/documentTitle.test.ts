import { pageTitleOf } from './documentTitle';
import { REMINDER_ROUTES, TAB_ROUTES } from './routes';

test.each<[string, string]>([
  ['MainScreen', 'Магазин'],
  ['NotificationsScreen', 'Сповіщення'],
  ['InormationScreen', 'Контакти'],
  ['DevelopmentScreen', 'Розробка'],
  ['SettingsScreen', 'Налаштування'],
  ['RemindersTab', 'Нагадування'],
  ['RemindersScreen', 'Нагадування'],
  ['AddReminders', 'Створення нотатки'],
  ['EditReminder', 'Редагування нотатки'],
  ['CategorySelection', 'Оберіть категорію'],
])('the page of %s is titled %p', (route, title) => {
  expect(pageTitleOf(route)).toBe(title);
});

test('every route has a Ukrainian title of its own words, never its route name', () => {
  for (const route of [...TAB_ROUTES, ...REMINDER_ROUTES]) {
    expect(pageTitleOf(route)).toMatch(/[А-ЯІЇЄҐа-яіїєґ]/);
    expect(pageTitleOf(route)).not.toContain(route);
  }
});

test.each([undefined, 'toString', 'SomeRouteOfLater'])('before any route, or for %p, the title is the storefront’s', (route) => {
  expect(pageTitleOf(route)).toBe('Магазин');
});
