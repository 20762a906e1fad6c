import { RemindersApiError, type RemindersFailureKind } from '@/reminders/api';
import { failureText } from './failureText';

const failure = (kind: RemindersFailureKind, message: string, serverMessage: string | null = null) =>
  new RemindersApiError(kind, message, 'GET https://host/api/v1/maintenances?device_id=***', 500, null, serverMessage);

describe('what the shopper is told about a failed reminders request', () => {
  test.each<[string, unknown, string]>([
    [
      'no reply',
      failure('no-reply', 'No reply from the reminders service (ERR_NETWORK)'),
      "Немає зв'язку із сервером. Спробуйте пізніше.",
    ],
    [
      'no reply within the time limit',
      failure('no-reply', 'No reply from the reminders service within 20000 ms'),
      "Немає зв'язку із сервером. Спробуйте пізніше.",
    ],
    [
      'an error status',
      failure('status', 'The reminders service replied with status 500'),
      'Сервер не зміг виконати запит. Спробуйте пізніше.',
    ],
    [
      'a reply the app cannot read',
      failure('bad-reply', 'Unexpected reply from the reminders service: the body is not JSON'),
      'Сервер надіслав незрозумілу відповідь. Спробуйте пізніше.',
    ],
    ['any other failure of the client', failure('other', 'Network Error'), 'Спробуйте пізніше'],
    ['a failure from outside the client', new TypeError("Cannot read properties of undefined (reading 'id')"), 'Спробуйте пізніше'],
    ['a thrown value that is no error', 'boom', 'Спробуйте пізніше'],
    ["the service's own Ukrainian message", failure('status', 'status 503', 'Ремонт, спробуйте за годину'), 'Ремонт, спробуйте за годину'],
    [
      "the service's message in English",
      failure('status', 'status 500', 'Server Error'),
      'Сервер не зміг виконати запит. Спробуйте пізніше.',
    ],
    [
      "the service's message that is too long for a toast",
      failure('status', 'status 422', 'Помилка '.repeat(40)),
      'Сервер не зміг виконати запит. Спробуйте пізніше.',
    ],
  ])('%s', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  test('names no class, status or client code in any case', () => {
    const kinds: RemindersFailureKind[] = ['no-reply', 'status', 'bad-reply', 'other'];
    for (const kind of kinds) {
      expect(failureText(failure(kind, 'RemindersApiError: status 500 (ERR_NETWORK)'))).not.toMatch(/[A-Za-z0-9]/);
    }
  });
});
