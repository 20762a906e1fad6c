/** @jest-environment node */
import { buildPushMessage, readPushRequest, type PushRequest } from './pushRequest';

const source = { newId: () => 'id-1', now: () => 1700000000000 };

test.each<[string, PushRequest, object]>([
  ['nothing but data: no notification part', { data: { codeAuth: '4821', tapeCopy: 'true' } }, { data: { codeAuth: '4821', tapeCopy: 'true' } }],
  ['the named fields win over data of the same name', { url: 'https://b', data: { url: 'https://a', screen: 'x' }, screen: 'mervo://reminder' }, { data: { url: 'https://b', screen: 'mervo://reminder' } }],
  ['empty texts are kept as given', { title: '', body: '', marketUrl: '' }, { notification: { title: '', body: '' }, data: { title: '', body: '', marketUrl: '' } }],
  ['a title alone, repeated in the data for the inbox', { title: 'Т' }, { notification: { title: 'Т' }, data: { title: 'Т' } }],
  ['data of its own wins over the repeated title and body', { title: 'Т', body: 'Б', data: { title: 'інший' } }, { notification: { title: 'Т', body: 'Б' }, data: { title: 'інший', body: 'Б' } }],
])('%s', (_case, request, expected) => {
  expect(buildPushMessage(readPushRequest(request), source)).toEqual({ messageId: 'id-1', sentTime: 1700000000000, ...expected });
});

test('each message gets its own id and the time it was sent', () => {
  const first = buildPushMessage({ title: 'a' });
  const second = buildPushMessage({ title: 'a' });
  expect(first.messageId).toMatch(/^[0-9a-f-]{36}$/);
  expect(second.messageId).not.toBe(first.messageId);
  expect(Math.abs(first.sentTime! - Date.now())).toBeLessThan(60000);
});
