/*
 * Checks the two ways a record enters the inbox: toInboxRecord makes one from a message of unknown
 * shape, and checkRestoredInboxRecord accepts, repairs or refuses a saved one. Example tables fix
 * the exact defaults and repairs, and a property test feeds generated messages to the first
 * function. The time of receipt and the id maker are passed in as fixed values, so whole records
 * can be compared.
 */
import * as fc from 'fast-check';

import type { InboxRecord } from '@/store/slices/notifications';
import { checkRestoredInboxRecord, toInboxRecord } from './inboxRecord';

/**
 * Differs from the send time used in the full message, so a result shows which of the two was
 * taken.
 */
const RECEIVED_AT = 1_767_000_000_000;
/** The UUID made for a record without a message id, and the id it gives. */
const MADE_UUID = 'b3f1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d';
const MADE_ID = `app:${MADE_UUID}`;
const newId = () => MADE_UUID;

test('a full message becomes an unread record with its own values, empty texts included', () => {
  const message = {
    messageId: 'm-1',
    notification: { title: '', body: 'Замовлення готове' },
    sentTime: 1_700_000_000_000,
    data: { url: 'https://shop.example/ua', title: 'Знижки' },
  };

  expect(toInboxRecord(message, RECEIVED_AT, newId)).toEqual({
    id: 'm-1',
    title: '',
    body: 'Замовлення готове',
    sentTime: 1_700_000_000_000,
    data: { url: 'https://shop.example/ua', title: 'Знижки' },
    read: false,
  });
});

// NaN and the infinities are numbers to typeof, so the send time needs a finite check. A wrong
// kind is not converted here: the title 7 gives an empty text, and the send time given as text
// gives the time of receipt.
test.each([
  ['nothing at all', undefined],
  ['an empty message', {}],
  ['a message without a notification part', { notification: null, data: null }],
  ['fields of the wrong kind', { messageId: 42, notification: { title: 7, body: ['x'] }, sentTime: '1700000000000', data: 'url=x' }],
  ['a send time that is not a finite number', { sentTime: Number.NaN }],
  ['an infinite send time', { sentTime: Number.POSITIVE_INFINITY }],
  ['data given as a list', { data: ['https://shop.example'] }],
  ['an empty message id', { messageId: '' }],
])('%s gives the defaults: an id of its own, empty texts, the time of receipt, no data', (_case, message) => {
  expect(toInboxRecord(message, RECEIVED_AT, newId)).toEqual({
    id: MADE_ID,
    title: '',
    body: '',
    sentTime: RECEIVED_AT,
    data: {},
    read: false,
  });
});

test('a message with an id of its own keeps it and needs no new one', () => {
  const made = jest.fn(newId);

  expect(toInboxRecord({ messageId: '0:1767000000%abc' }, RECEIVED_AT, made).id).toBe('0:1767000000%abc');
  expect(made).not.toHaveBeenCalled();
});

// A message id that starts with "app:" gets one more "app:" in front, while others stay as they
// are. So "app:" plus the UUID becomes "app:app:" plus the UUID, which no longer equals MADE_ID,
// and the bare UUID already differs by lacking the prefix. Adding exactly one prefix also keeps
// different message ids different.
test.each([
  ['an id the app made', MADE_ID, `app:${MADE_ID}`],
  ['an id the app made from a repeat at restore', 'app:restored-2:m-1', 'app:app:restored-2:m-1'],
  ['an escaped one', `app:app:${MADE_UUID}`, `app:app:app:${MADE_UUID}`],
  ['the bare UUID', MADE_UUID, MADE_UUID],
  ['the prefix alone', 'app:', 'app:app:'],
])('a message id equal to %s never equals an id the app makes', (_case, messageId, id) => {
  const record = toInboxRecord({ messageId }, RECEIVED_AT, newId);

  expect(record.id).toBe(id);
  expect(record.id).not.toBe(MADE_ID);
  // Each message id has its own record id: a repeat of it finds the same one.
  expect(toInboxRecord({ messageId }, RECEIVED_AT, newId).id).toBe(id);
});

// JSON.stringify alone would not do for these values: it throws on a bigint and returns undefined
// for undefined and for functions. Null does have a JSON form, so it stays as the text "null".
test('data values that are not texts are kept as text; values that cannot be written are left out', () => {
  const message = {
    data: { count: 3, urgent: true, big: 10n, nested: { a: [1] }, empty: null, missing: undefined, call: () => 1 },
  };

  expect(toInboxRecord(message, RECEIVED_AT, newId).data).toEqual({
    count: '3',
    urgent: 'true',
    big: '10',
    nested: '{"a":[1]}',
    empty: 'null',
  });
});

test('a data key named like a built-in stays an ordinary field', () => {
  // JSON.parse makes "__proto__" an own field, which an object literal would not. Copying it by
  // plain assignment would call the prototype setter, which ignores a text, and the entry would be
  // lost.
  const data = JSON.parse('{"__proto__": "x", "url": ""}') as Record<string, unknown>;

  const record = toInboxRecord({ data }, RECEIVED_AT, newId);

  expect(Object.getPrototypeOf(record.data)).toBe(Object.prototype);
  expect(Object.entries(record.data)).toEqual([
    ['__proto__', 'x'],
    ['url', ''],
  ]);
});

test('whatever shape a message has, the record has the inbox shape with text data', () => {
  // Purely random values would seldom have the right field names, so the second shape uses them
  // with arbitrary contents. With no required keys, each field may also be absent.
  const messageShape = fc.oneof(
    fc.anything(),
    fc.record(
      {
        messageId: fc.anything(),
        notification: fc.oneof(fc.anything(), fc.record({ title: fc.anything(), body: fc.anything() })),
        sentTime: fc.oneof(fc.double(), fc.anything()),
        data: fc.oneof(fc.anything(), fc.dictionary(fc.string(), fc.anything())),
        extra: fc.anything(),
      },
      { requiredKeys: [] },
    ),
  );

  fc.assert(
    fc.property(messageShape, (message) => {
      const record = toInboxRecord(message, RECEIVED_AT, newId);
      expect(typeof record.id).toBe('string');
      expect(typeof record.title).toBe('string');
      expect(typeof record.body).toBe('string');
      expect(Number.isFinite(record.sentTime)).toBe(true);
      expect(record.read).toBe(false);
      for (const value of Object.values(record.data)) expect(typeof value).toBe('string');
      // The exact key list shows that a field such as "extra" does not get through from the
      // message.
      expect(Object.keys(record).sort()).toEqual(['body', 'data', 'id', 'read', 'sentTime', 'title']);
    }),
  );
});

describe('a saved record checked before it is restored', () => {
  // The read mark is true so that a repair to the default false can be told from a value left
  // alone.
  const SAVED: InboxRecord = {
    id: 'm-1',
    title: 'Знижки',
    body: 'Тільки сьогодні',
    sentTime: 1_700_000_000_000,
    data: { url: 'https://shop.example/ua' },
    read: true,
    dateAdded: '2026-12-23T10:00:00.000Z',
  };

  test('a record of the right types is kept as the same object, extra fields and all', () => {
    const saved = { ...SAVED, extra: 1 };
    expect(checkRestoredInboxRecord(saved)).toEqual({ record: saved, repaired: false });
    // Identity matters to restoreList: it puts this record in its list while the page keeps the
    // parsed value, and with nothing repaired it takes the two to be the same objects.
    expect(checkRestoredInboxRecord(saved)!.record).toBe(saved);
  });

  // An unusable id becomes empty, which restoreList takes as the sign to give the record an id of
  // its own. The time it was added falls back to the send time: 1_700_000_000_000 ms is
  // 2023-11-14T22:13:20.000Z.
  test.each<[string, Record<string, unknown>, Partial<InboxRecord>]>([
    ['an id that is a number', { id: 5 }, { id: '' }],
    ['a title that is a record', { title: { x: 1 } }, { title: '' }],
    ['a missing body', { body: undefined }, { body: '' }],
    ['data given as text', { data: 'str' }, { data: {} }],
    ['data values that are not texts', { data: { count: 3, url: 'u' } }, { data: { count: '3', url: 'u' } }],
    ['a read flag given as text', { read: 'true' }, { read: false }],
    ['no time it was added', { dateAdded: null }, { dateAdded: '2023-11-14T22:13:20.000Z' }],
  ])('%s is repaired to the record default', (_case, broken, repaired) => {
    expect(checkRestoredInboxRecord({ ...SAVED, ...broken })).toEqual({ record: { ...SAVED, ...repaired }, repaired: true });
  });

  // The send time has no default here, unlike the id, title and data, which are repaired when
  // wrong on their own. Null stands in the second row because JSON writes NaN and the infinities
  // as null.
  test.each<[string, unknown]>([
    ['the record of the wrong types everywhere', { id: 5, title: { x: 1 }, data: 'str', sentTime: 'yesterday' }],
    ['a send time that is not finite', { ...SAVED, sentTime: null }],
    ['a text', 'x'],
    ['a list', [SAVED]],
    ['null', null],
  ])('%s cannot be repaired', (_case, value) => {
    // On undefined, restoreList counts the value as dropped and keeps it among the originals.
    expect(checkRestoredInboxRecord(value)).toBeUndefined();
  });
});
