/*
 * Checks which records of the second list may be saved as references to inbox records, and how a
 * saved reference is read back. A change turns the inbox before a save into the one after it, and
 * referenceTargets answers from the two lists together. The reading side is tested apart from
 * that: readRef takes an entry to an id and a read mark, and resolvedRef makes a record of them.
 */
import { savedInboxRecord } from '@test/storeHarness';
import type { InboxRecord } from '../slices/notifications';
import { insertRecord, removeRecords, replaceRecords } from './recordLists';
import { readRef, referenceTargets, resolvedRef } from './recordRefs';

const record = (id: string, i: number, read = false): InboxRecord => savedInboxRecord(i, { id, read });

const saved = Array.from({ length: 6 }, (_, i) => record(`msg-${i}`, i));

describe('referenceTargets', () => {
  test.each<[string, (list: InboxRecord[]) => InboxRecord[], { target: string[]; lost: string[] }]>([
    ['nothing changed', (list) => list, { target: ['msg-1', 'msg-4'], lost: [] }],
    ['a record marked read (the second list keeps it unread)', (list) => replaceRecords(list, 'msg-1', 'newestFirst', (r) => ({ ...r, read: true })), { target: ['msg-1', 'msg-4'], lost: [] }],
    ['a record taken out', (list) => removeRecords(list, 'msg-1', 'newestFirst'), { target: ['msg-4'], lost: ['msg-1'] }],
    ['a record replaced by another of its id', (list) => replaceRecords(list, 'msg-1', 'newestFirst', (r) => ({ ...r, title: 'інше' })), { target: ['msg-4'], lost: ['msg-1'] }],
    ['the inbox reset', () => [], { target: [], lost: ['msg-1', 'msg-4'] }],
    ['the same records in a list made afresh (another tab’s)', (list) => list.map((r) => ({ ...r, data: { ...r.data } })), { target: ['msg-1', 'msg-4'], lost: [] }],
  ])('%s', (_case, change, expected) => {
    // An index by id is tied to one array and moves to the list made from it, so each case edits
    // its own copy.
    const before = saved.slice();
    const after = change(before);
    const targets = referenceTargets(before, after);
    // The single-record edits touch msg-1 and leave msg-4 alone, so a case shows the answer both
    // inside and outside the change.
    const asked = [saved[1]!, saved[4]!];
    expect(asked.filter((r) => targets.targetOf(r) !== undefined).map((r) => r.id)).toEqual(expected.target);
    expect(asked.filter((r) => targets.losesTarget(r)).map((r) => r.id)).toEqual(expected.lost);
    expect(targets.losesAny).toBe(expected.lost.length > 0);
  });

  // The new id is in the changed part after the save but not before it, so targetOf refuses it. It
  // occurs once, so it does not count as touched and losesAny stays false.
  test('a record added in the save has no target yet; nothing saved before can lose one', () => {
    const added = record('new', -1);
    const after = insertRecord(saved, 0, added);
    const targets = referenceTargets(saved, after);
    expect(targets.targetOf(added)).toBeUndefined();
    expect(targets.targetOf(saved[0]!)).toBe(saved[0]);
    expect(targets.losesAny).toBe(false);
  });

  test('without a saved inbox nothing is a target', () => {
    expect(referenceTargets(undefined, saved).targetOf(saved[0]!)).toBeUndefined();
  });
});

// The shape alone carries the read mark, so a second element or a number inside the list makes the
// entry no reference.
test.each<[unknown, ReturnType<typeof readRef>]>([
  ['msg-1', { id: 'msg-1', read: false }],
  [['msg-1'], { id: 'msg-1', read: true }],
  [{ id: 'msg-1' }, undefined],
  [['msg-1', true], undefined],
  [[1], undefined],
  [null, undefined],
])('the saved entry %j names %j', (value, expected) => {
  expect(readRef(value)).toEqual(expected);
});

test('a reference takes the inbox record itself where the read marks agree, else a copy with its own mark', () => {
  const target = record('msg-1', 1, true);
  expect(resolvedRef(target, true)).toBe(target);
  expect(resolvedRef(target, false)).toEqual({ ...target, read: false });
});
