import { getStateFromPath } from '@react-navigation/native';

import { linking, remindersFlowPath } from './linking';

const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);

describe('a path of the reminders flow stands for the reminders list', () => {
  test.each<[string, string]>([
    ['/reminder', 'reminder'],
    ['/reminder/RemindersScreen', 'reminder'],
    ['/reminder/AddReminders', 'reminder'],
    ['/reminder/CategorySelection?selectedCategory=2', 'reminder'],
    ['/reminder/EditReminder?item=%5Bobject%20Object%5D&archiveReminder=false', 'reminder'],
    ['reminder/AddReminders', 'reminder'],
    ['//reminder/AddReminders/', 'reminder'],
    ['/shop?parentScreen=reminders&categoryType=maslo-motornoe', 'reminder'],
    ['shop?categoryType=shiny&parentScreen=reminders', 'reminder'],
  ])('%p → %p', (path, expected) => {
    expect(remindersFlowPath(path)).toBe(expected);
  });

  test.each(['/', '/shop', '/shop?parentScreen=', '/notifications', '/information', '/reminders', '/remindera/x', '/debug?reminder'])(
    '%p stays as it is',
    (path) => {
      expect(remindersFlowPath(path)).toBe(path);
    },
  );
});

describe('the link table reads', () => {
  test.each(['/reminder/AddReminders', '/reminder/EditReminder', '/shop?parentScreen=reminders&categoryType=shiny'])(
    '%p as the reminders tab on its list',
    (path) => {
      expect(stateOf(path)).toEqual(getStateFromPath('reminder', linking.config));
      expect(stateOf(path)?.routes).toEqual([expect.objectContaining({ name: 'RemindersTab' })]);
      expect(stateOf(path)?.routes[0]).not.toHaveProperty('state');
    },
  );

  test.each<[string, string]>([
    ['/notifications', 'NotificationsScreen'],
    ['/information', 'InormationScreen'],
    ['/shop', 'MainScreen'],
  ])('%p as before, the route %p', (path, route) => {
    expect(stateOf(path)?.routes).toEqual([expect.objectContaining({ name: route })]);
  });

  test('a path of no screen as no state', () => {
    expect(stateOf('/ua/catalog/shiny')).toBeUndefined();
  });
});
