import * as fc from 'fast-check';

import { rootReducer, type TreeState } from '../rootReducer';
import type { AppAction } from '../actions';
import {
  addNotification,
  addNotificationWithDelay,
  DELETED_IDS_KEPT,
  markAllNotificationsAsRead,
  markNotificationAsRead,
  removeNotification,
  removeNotificationWithDelay,
  resetAllNotifications,
  updateNotificationPermission,
  type NewInboxRecord,
} from './notifications';
import { captureConsole } from '@test/console';

const initial = (): TreeState => rootReducer(undefined, { type: '@@INIT' } as unknown as AppAction);

const record = (id: string, sentTime: number, extra: Partial<NewInboxRecord> = {}): NewInboxRecord => ({
  id,
  title: `title ${id}`,
  body: `body ${id}`,
  sentTime,
  data: {},
  read: false,
  ...extra,
});

const reduce = (actions: AppAction[], from = initial()) => actions.reduce(rootReducer, from);
const ids = (tree: TreeState) => tree.notificationsReducer.notifications.map((r) => `${r.id}@${r.sentTime}`);

const logged = captureConsole();

afterEach(() => jest.restoreAllMocks());

describe('adding', () => {
  test('keeps the inbox ordered by send time, newest first; a new record leads older ones of equal time', () => {
    const tree = reduce([
      addNotification(record('a', 200)),
      addNotification(record('b', 100)),
      addNotification(record('c', 300)),
      addNotification(record('d', 200)),
    ]);
    expect(ids(tree)).toEqual(['c@300', 'd@200', 'a@200', 'b@100']);
  });

  test('any sequence of adds orders the inbox as a stable sort, newest first, with each new record put in front', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 20 }), { maxLength: 60 }), (times) => {
        const added = times.map((time, i) => record(`r${i}`, time));
        const tree = reduce(added.map((entry) => addNotification(entry)));
        const expected = added.reduce<NewInboxRecord[]>(
          (list, entry) => [entry, ...list].sort((a, b) => b.sentTime - a.sentTime),
          [],
        );
        expect(tree.notificationsReducer.notifications.map((r) => r.id)).toEqual(expected.map((r) => r.id));
      }),
    );
  });

  test('an add keeps every other record as it was', () => {
    const before = reduce([addNotification(record('a', 3)), addNotification(record('b', 1))]);
    const tree = reduce([addNotification(record('c', 2))], before);
    const [a, , b] = tree.notificationsReducer.notifications;
    expect([a, b]).toEqual(before.notificationsReducer.notifications);
    expect(a).toBe(before.notificationsReducer.notifications[0]);
    expect(b).toBe(before.notificationsReducer.notifications[1]);
  });

  test('stamps the record with the ISO time it entered and counts it unread', () => {
    jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00.000Z') });
    const tree = reduce([addNotification(record('a', 1), 999)]);
    jest.useRealTimers();
    expect(tree.notificationsReducer.notifications[0]).toEqual({ ...record('a', 1), dateAdded: '2026-12-23T10:00:00.000Z' });
    expect(tree.notificationsReducer).toMatchObject({ unreadCount: 1, newNotificationsCount: 1 });
  });

  test('a record added as read changes neither counter', () => {
    const tree = reduce([addNotification(record('a', 1, { read: true })), addNotification(record('b', 2))]);
    expect(ids(tree)).toEqual(['b@2', 'a@1']);
    expect(tree.notificationsReducer).toMatchObject({ unreadCount: 1, newNotificationsCount: 1 });
  });

  test('a message delivered again is not added again to either list, nor counted', () => {
    const before = reduce([addNotification(record('a', 1)), addNotification(record('b', 2))]);
    const tree = reduce([addNotification(record('a', 1)), addNotification(record('a', 5, { title: 'later copy' }))], before);
    expect(tree.notificationsReducer).toBe(before.notificationsReducer);
    expect(tree.maintenanceNotificationReducer).toBe(before.maintenanceNotificationReducer);
    expect(tree.notificationsReducer).toMatchObject({ unreadCount: 2, newNotificationsCount: 2 });
  });

  test('appends to the unsorted second list too', () => {
    const tree = reduce([addNotification(record('a', 100)), addNotification(record('b', 300))]);
    expect(tree.maintenanceNotificationReducer.notifications.map((r) => r.id)).toEqual(['a', 'b']);
  });
});

describe('removing', () => {
  test('drops the record of the id from both lists and keeps the counters', () => {
    const tree = reduce([
      addNotification(record('a', 1)),
      addNotification(record('a', 2)),
      addNotification(record('b', 3)),
      removeNotification('a'),
    ]);
    expect(ids(tree)).toEqual(['b@3']);
    expect(tree.maintenanceNotificationReducer.notifications.map((r) => r.id)).toEqual(['b']);
    expect(tree.notificationsReducer).toMatchObject({ unreadCount: 2, newNotificationsCount: 2 });
  });

  test('a row of a message delivered twice is deleted alone', () => {
    const tree = reduce([
      addNotification(record('a', 1)),
      addNotification(record('b', 2)),
      addNotification(record('a', 1)),
      removeNotification('a'),
    ]);
    expect(ids(tree)).toEqual(['b@2']);
  });

  test('a message delivered again after its delete stays deleted, in both lists, and raises no counter', () => {
    const tree = reduce([addNotification(record('a', 1)), removeNotification('a'), addNotification(record('a', 1)), addNotification(record('b', 2))]);
    expect(ids(tree)).toEqual(['b@2']);
    expect(tree.maintenanceNotificationReducer.notifications.map((r) => r.id)).toEqual(['b']);
    expect(tree.notificationsReducer).toMatchObject({ unreadCount: 2, newNotificationsCount: 2, deletedIds: ['a'] });
  });

  test('the deleted ids are bounded: the oldest is forgotten first, and a delete of nothing is not remembered', () => {
    let tree = initial();
    for (let i = 0; i <= DELETED_IDS_KEPT; i++) tree = reduce([addNotification(record(`m-${i}`, i)), removeNotification(`m-${i}`)], tree);
    tree = reduce([removeNotification('never-there')], tree);
    const deleted = tree.notificationsReducer.deletedIds!;
    expect(deleted).toHaveLength(DELETED_IDS_KEPT);
    expect(deleted[0]).toBe('m-1');
    expect(deleted.at(-1)).toBe(`m-${DELETED_IDS_KEPT}`);
    expect(ids(reduce([addNotification(record('m-0', 0)), addNotification(record('m-1', 1))], tree))).toEqual(['m-0@0']);
  });

  test('an inbox saved without deleted ids (an earlier build) remembers its first delete', () => {
    const { deletedIds: _none, ...earlier } = reduce([addNotification(record('a', 1))]).notificationsReducer;
    const tree = reduce([removeNotification('a'), addNotification(record('a', 1))], { ...initial(), notificationsReducer: earlier });
    expect(ids(tree)).toEqual([]);
    expect(tree.notificationsReducer.deletedIds).toEqual(['a']);
  });

  test('a reset empties only the inbox', () => {
    const tree = reduce([addNotification(record('a', 1)), updateNotificationPermission(true), resetAllNotifications()]);
    expect(tree.notificationsReducer).toEqual(initial().notificationsReducer);
    expect(tree.maintenanceNotificationReducer.notifications).toHaveLength(1);
  });
});

describe('marking read', () => {
  const twoUnread = () => reduce([addNotification(record('a', 1)), addNotification(record('b', 3))]);

  test('marks the record of the id and lowers the unread count once', () => {
    const before = twoUnread();
    const tree = reduce([markNotificationAsRead('a')], before);
    expect(tree.notificationsReducer.notifications.map((r) => [r.id, r.read])).toEqual([
      ['b', false],
      ['a', true],
    ]);
    expect(tree.notificationsReducer.notifications[0]).toBe(before.notificationsReducer.notifications[0]);
    expect(tree.notificationsReducer).toMatchObject({ unreadCount: 1, newNotificationsCount: 2 });
  });

  test.each<[string, unknown]>([
    ['the id as text', 'a'],
    ['a record with the id', { id: 'a' }],
  ])('accepts %s', (_label, payload) => {
    const tree = reduce([{ type: 'MARK_NOTIFICATION_AS_READ', payload } as AppAction], twoUnread());
    expect(tree.notificationsReducer.unreadCount).toBe(1);
  });

  test.each<[string, unknown]>([
    ['an empty id (what the creator makes of "")', markNotificationAsRead('').payload],
    ['a record without id', {}],
    ['a number', 7],
    ['null', null],
    ['a record with a numeric id', { id: 3 }],
  ])('refuses %s with the console line', (_label, payload) => {
    const before = twoUnread();
    const tree = reduce([{ type: 'MARK_NOTIFICATION_AS_READ', payload } as AppAction], before);
    expect(tree.notificationsReducer).toBe(before.notificationsReducer);
    expect(logged.error).toHaveBeenCalledWith('Invalid payload for MARK_NOTIFICATION_AS_READ action');
  });

  test.each<[string, string[]]>([
    ['marked read twice', ['b', 'b']],
    ['added as read', ['r']],
    ['unknown', ['zz']],
  ])('marking a record that is %s leaves the slice as it is', (_case, marked) => {
    const before = reduce([addNotification(record('a', 1)), addNotification(record('b', 2)), addNotification(record('r', 3, { read: true }))]);
    const once = reduce([markNotificationAsRead(marked[0]!)], before);
    const tree = reduce(marked.slice(1).map(markNotificationAsRead), once);
    expect(tree.notificationsReducer).toBe(marked.length === 1 ? before.notificationsReducer : once.notificationsReducer);
    expect(tree.notificationsReducer.unreadCount).toBe(marked.length === 1 ? 2 : 1);
  });

  test('the count never goes below 0', () => {
    const tree = reduce([addNotification(record('a', 1)), markAllNotificationsAsRead(), markNotificationAsRead('a')]);
    expect(tree.notificationsReducer).toMatchObject({ unreadCount: 0, newNotificationsCount: 0 });
    expect(tree.notificationsReducer.notifications[0]!.read).toBe(true);
  });

  test('mark-all zeroes both counters and leaves each record flag as it was', () => {
    const before = reduce([markNotificationAsRead('b')], twoUnread());
    const tree = reduce([markAllNotificationsAsRead()], before);
    expect(tree.notificationsReducer.notifications).toEqual(before.notificationsReducer.notifications);
    expect(tree.notificationsReducer.notifications.map((r) => r.read)).toEqual([true, false]);
    expect(tree.notificationsReducer).toMatchObject({ unreadCount: 0, newNotificationsCount: 0 });
    const later = reduce([addNotification(record('c', 9))], tree);
    expect(later.notificationsReducer).toMatchObject({ unreadCount: 1, newNotificationsCount: 1 });
  });

  test('mark-all keeps the records and their list; with both counters at 0 it leaves the slice as it is', () => {
    const before = twoUnread();
    const tree = reduce([markAllNotificationsAsRead()], before);
    expect(tree.notificationsReducer.notifications).toBe(before.notificationsReducer.notifications);
    expect(reduce([markAllNotificationsAsRead()], tree).notificationsReducer).toBe(tree.notificationsReducer);

    // Either counter alone is enough to clear.
    const markedOne = reduce([markNotificationAsRead('a'), markNotificationAsRead('b')], before);
    expect(markedOne.notificationsReducer).toMatchObject({ unreadCount: 0, newNotificationsCount: 2 });
    expect(reduce([markAllNotificationsAsRead()], markedOne).notificationsReducer.newNotificationsCount).toBe(0);
  });
});

describe('deferred creators', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('addNotificationWithDelay logs when called and adds after the delay', () => {
    const deferred = addNotificationWithDelay(record('a', 5), 5, 2000);
    expect(logged.log.mock.calls).toEqual([
      ['===================================='],
      ['action addNotificationWithDelay'],
      ['===================================='],
    ]);
    const dispatch = jest.fn();
    deferred(dispatch);
    jest.advanceTimersByTime(1999);
    expect(dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'ADD_NOTIFICATION', payload: expect.objectContaining({ id: 'a' }) }));
  });

  test('removeNotificationWithDelay removes after the delay without console lines', () => {
    const dispatch = jest.fn();
    removeNotificationWithDelay('a', 0)(dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(dispatch).toHaveBeenCalledWith({ type: 'REMOVE_NOTIFICATION', payload: 'a' });
    expect(logged.log).not.toHaveBeenCalled();
  });
});

describe('any sequence of inbox actions', () => {
  type Step =
    | { kind: 'add'; id: string; sentTime: number; read: boolean }
    | { kind: 'remove' | 'markRead' | 'update'; id: string }
    | { kind: 'markAll' | 'reset' | 'restart' };
  const anyId = fc.constantFrom('a', 'b', 'c', 'd', '');
  const anyStep: fc.Arbitrary<Step> = fc.oneof(
    { weight: 5, arbitrary: fc.record({ kind: fc.constant('add' as const), id: anyId, sentTime: fc.integer({ min: 0, max: 6 }), read: fc.boolean() }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constantFrom('remove' as const, 'markRead' as const, 'update' as const), id: anyId }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constantFrom('markAll' as const, 'reset' as const, 'restart' as const) }) },
  );

  type Model = { inbox: NewInboxRecord[]; second: NewInboxRecord[]; unreadCount: number; newNotificationsCount: number; deleted: string[] };

  /** The inbox as its rules say, with whole-list sorts, filters and maps. */
  function modelStep(model: Model, step: Step, n: number): Model {
    switch (step.kind) {
      case 'add': {
        const entry = record(step.id, step.sentTime, { read: step.read, title: `t${n}` });
        const known = (list: NewInboxRecord[]) => list.some((r) => r.id === step.id);
        // A message deleted from the inbox stays deleted when it comes again.
        if (model.deleted.includes(step.id)) return model;
        const unread = step.read || known(model.inbox) ? 0 : 1;
        return {
          inbox: known(model.inbox) ? model.inbox : [entry, ...model.inbox].sort((x, y) => y.sentTime - x.sentTime),
          second: known(model.second) ? model.second : [...model.second, entry],
          unreadCount: model.unreadCount + unread,
          newNotificationsCount: model.newNotificationsCount + unread,
          deleted: model.deleted,
        };
      }
      case 'remove':
        return {
          ...model,
          inbox: model.inbox.filter((r) => r.id !== step.id),
          second: model.second.filter((r) => r.id !== step.id),
          deleted: model.inbox.some((r) => r.id === step.id) ? [...model.deleted, step.id] : model.deleted,
        };
      case 'markRead':
        if (step.id === '' || !model.inbox.some((r) => r.id === step.id && !r.read)) return model;
        return {
          ...model,
          inbox: model.inbox.map((r) => (r.id === step.id ? { ...r, read: true } : r)),
          unreadCount: Math.max(0, model.unreadCount - 1),
        };
      case 'update':
        return { ...model, second: model.second.map((r) => (r.id === step.id ? { ...record(step.id, 0), title: `updated ${n}` } : r)) };
      case 'markAll':
        return { ...model, unreadCount: 0, newNotificationsCount: 0 };
      case 'reset':
        return { ...model, inbox: [], unreadCount: 0, newNotificationsCount: 0, deleted: [] };
      case 'restart':
        return model;
    }
  }

  function treeStep(tree: TreeState, step: Step, n: number): TreeState {
    switch (step.kind) {
      case 'add':
        return rootReducer(tree, addNotification(record(step.id, step.sentTime, { read: step.read, title: `t${n}` })));
      case 'remove':
        return rootReducer(tree, removeNotification(step.id));
      case 'markRead':
        return rootReducer(tree, markNotificationAsRead(step.id));
      case 'update':
        return rootReducer(tree, { type: 'UPDATE_NOTIFICATION', payload: { ...record(step.id, 0), title: `updated ${n}`, dateAdded: '' } } as AppAction);
      case 'markAll':
        return rootReducer(tree, markAllNotificationsAsRead());
      case 'reset':
        return rootReducer(tree, resetAllNotifications());
      case 'restart':
        // As restored: the same values, every record and list a new object.
        return JSON.parse(JSON.stringify(tree)) as TreeState;
    }
  }

  const shown = (list: readonly NewInboxRecord[]) => list.map((r) => `${r.id}@${r.sentTime}:${r.title}:${r.read}`);

  test('leaves both lists and the counters as whole-list sorts, filters and maps would', () => {
    fc.assert(
      fc.property(fc.array(anyStep, { maxLength: 80 }), (steps) => {
        let tree = initial();
        let model: Model = { inbox: [], second: [], unreadCount: 0, newNotificationsCount: 0, deleted: [] };
        steps.forEach((step, n) => {
          const before = tree;
          tree = treeStep(tree, step, n);
          model = modelStep(model, step, n);
          expect(shown(tree.notificationsReducer.notifications)).toEqual(shown(model.inbox));
          expect(shown(tree.maintenanceNotificationReducer.notifications)).toEqual(shown(model.second));
          expect(tree.notificationsReducer).toMatchObject({
            unreadCount: model.unreadCount,
            newNotificationsCount: model.newNotificationsCount,
            deletedIds: model.deleted,
          });
          // Records not changed by the step are the very same objects.
          const earlier = new Set(before.notificationsReducer.notifications);
          const untouched = tree.notificationsReducer.notifications.filter((r) => earlier.has(r));
          const added = tree.notificationsReducer.notifications.length - before.notificationsReducer.notifications.length;
          if (step.kind === 'add' || step.kind === 'remove') expect(untouched).toHaveLength(tree.notificationsReducer.notifications.length - Math.max(added, 0));
        });
      }),
    );
  });
});
