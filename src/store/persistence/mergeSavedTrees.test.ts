import { rootReducer, type TreeState } from '../rootReducer';
import type { AppAction } from '../actions';
import { addNotification, markAllNotificationsAsRead, markNotificationAsRead, removeNotification, type NewInboxRecord } from '../slices/notifications';
import { setTestServerUrl, toggleSwitchErrors } from '../slices/serverSettings';
import { mergeSavedTrees } from './mergeSavedTrees';
import { savedStateMerged } from './savedStateMerged';

const record = (id: string, sentTime: number): NewInboxRecord => ({ id, title: id, body: '', sentTime, data: {}, read: false });
const reduce = (from: TreeState, ...actions: AppAction[]) => actions.reduce(rootReducer, from);
const base = reduce(
  rootReducer(undefined, { type: '@@INIT' } as unknown as AppAction),
  ...[1, 2, 3, 4].map((i) => addNotification(record(`m${i}`, i))),
);
const ids = (tree: TreeState) => tree.notificationsReducer.notifications.map((r) => `${r.id}${r.read ? '✓' : ''}`);

/** A tree as another tab saved it and this tab reads it back: the same values, new objects. */
const saved = (tree: TreeState) => JSON.parse(JSON.stringify(tree)) as TreeState;

test.each<[string, AppAction[], AppAction[], string[]]>([
  ['both add', [addNotification(record('mine', 5))], [addNotification(record('theirs', 0))], ['mine', 'm4', 'm3', 'm2', 'm1', 'theirs']],
  ['one deletes what the other opens', [markNotificationAsRead('m2')], [removeNotification('m2')], ['m4', 'm3', 'm1']],
  ['one opens, the other opens another', [markNotificationAsRead('m2')], [markNotificationAsRead('m3')], ['m4', 'm3✓', 'm2✓', 'm1']],
  ['both delete', [removeNotification('m1')], [removeNotification('m4')], ['m3', 'm2']],
  ['one adds what the other deleted before (a repeat)', [addNotification(record('m5', 5))], [addNotification(record('m5', 5)), removeNotification('m5')], ['m4', 'm3', 'm2', 'm1']],
])('inbox records merge by id: %s', (_case, mine, theirs, expected) => {
  const merged = mergeSavedTrees(base, reduce(base, ...mine), saved(reduce(base, ...theirs))) as TreeState;
  expect(ids(merged)).toEqual(expected);
});

test('the counters take both sides’ moves, never below 0', () => {
  const mine = reduce(base, markAllNotificationsAsRead());
  const theirs = saved(reduce(base, addNotification(record('theirs', 9))));
  expect(mergeSavedTrees(base, mine, theirs).notificationsReducer).toMatchObject({ unreadCount: 1, newNotificationsCount: 1 });
});

test('other slices merge field by field: each side keeps the fields it changed', () => {
  const mine = reduce(base, toggleSwitchErrors());
  const theirs = saved(reduce(base, setTestServerUrl('https://test.example/ua')));
  expect((mergeSavedTrees(base, mine, theirs) as TreeState).serverSettings).toMatchObject({ switchOn: !base.serverSettings.switchOn, testUrl: 'https://test.example/ua' });
});

test('a slice this tab left alone is taken as saved, the same object', () => {
  const theirs = saved(reduce(base, setTestServerUrl('https://test.example/ua')));
  const merged = mergeSavedTrees(base, base, theirs) as TreeState;
  expect(merged.notificationsReducer).toBe(theirs.notificationsReducer);
  expect(merged.serverSettings).toBe(theirs.serverSettings);
});

test('a merge that reaches the state after it changed again keeps that change too', () => {
  // The save was handed `written`; before its merge came back, a push arrived.
  const written = reduce(base, markNotificationAsRead('m1'));
  const theirs = saved(reduce(base, addNotification(record('theirs', 0))));
  const merged = mergeSavedTrees(base, written, theirs) as TreeState;
  const now = reduce(written, addNotification(record('later', 9)));

  const next = rootReducer(now, savedStateMerged({ notificationsReducer: written.notificationsReducer }, { notificationsReducer: merged.notificationsReducer }));
  expect(ids(next)).toEqual(['later', 'm4', 'm3', 'm2', 'm1✓', 'theirs']);
  // Nothing changed since: the merged slice is taken as it is.
  expect(rootReducer(written, savedStateMerged({ notificationsReducer: written.notificationsReducer }, { notificationsReducer: merged.notificationsReducer })).notificationsReducer).toBe(merged.notificationsReducer);
});
