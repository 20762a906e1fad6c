/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:8088/ua"}
 */
import { captureConsole } from '@test/console';
import { APP_LAUNCHES_ADDRESS, intentLauncher } from './index.web';

const fetchMock = jest.fn(async (_address: string, _init: RequestInit) => ({ ok: true, status: 201 }) as Response);
const logged = captureConsole();

beforeEach(() => {
  fetchMock.mockClear();
  Object.assign(globalThis, { fetch: fetchMock });
});

const sentBodies = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)) as unknown);

test.each([
  [{ kind: 'intent', action: 'android.intent.action.VIEW', data: 'bankapp://pay/42', extras: {}, package: 'ua.bank.app' } as const, { kind: 'intent', address: 'bankapp://pay/42', package: 'ua.bank.app' }],
  [{ kind: 'scheme', action: 'android.intent.action.VIEW', data: 'bankapp://pay/42', extras: {}, package: null } as const, { kind: 'scheme', address: 'bankapp://pay/42' }],
])('what the phone would start is recorded, and no app answers', async (launch, recorded) => {
  await expect(intentLauncher.launch(launch)).resolves.toBe('noApp');

  expect(fetchMock).toHaveBeenCalledWith(APP_LAUNCHES_ADDRESS, expect.objectContaining({ method: 'POST' }));
  expect(sentBodies()).toEqual([recorded]);
});

test('a record the local services do not take is a warning; still no app answers', async () => {
  fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));

  await expect(
    intentLauncher.launch({ kind: 'scheme', action: 'android.intent.action.VIEW', data: 'bankapp://x', extras: {}, package: null }),
  ).resolves.toBe('noApp');

  expect(logged.warn).toHaveBeenCalledWith('An app launch was not recorded:', expect.any(TypeError));
});
