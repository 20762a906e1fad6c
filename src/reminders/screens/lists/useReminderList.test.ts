import { RemindersApiError } from '@/reminders/api';
import { loadFailureDetail, nextPageOf } from './useReminderList';

describe('the second line of the load-failure toast', () => {
  test.each<[string, Error, string]>([
    [
      "the service's message",
      new RemindersApiError('status', 'status 503', 'GET maintenances', 503, '{"message":"Ремонт"}', 'Ремонт'),
      'Ремонт',
    ],
    ['else the error message', new RemindersApiError('bad-reply', 'the body is not JSON', 'GET maintenances'), 'the body is not JSON'],
    ['else the fallback text', new Error(''), 'Спробуйте пізніше'],
  ])('%s', (_case, error, detail) => {
    expect(loadFailureDetail(error)).toBe(detail);
  });
});

test.each<[number | null, number | undefined]>([
  [2, 2],
  [7, 7],
  [null, undefined],
  [0, undefined],
])('a last page with nextPage %p leads on to %p', (nextPage, expected) => {
  expect(nextPageOf({ data: [], nextPage })).toBe(expected);
});
