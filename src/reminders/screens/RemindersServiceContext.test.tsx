import { renderWithProviders } from '@test/renderWithProviders';
import { freshKeyValueStore, startStore } from '@test/storeHarness';
import { createRemindersApi } from '../api/createRemindersApi';
import { RemindersServiceProvider, useRemindersService, type RemindersService } from './RemindersServiceContext';

/** Every service the probe was given, render by render. */
let seen: RemindersService[] = [];

function Probe() {
  seen.push(useRemindersService());
  return null;
}

beforeEach(() => {
  seen = [];
});

test("without a provider the screens get the app's service of the store they are drawn with, the same at every render", () => {
  const app = startStore(freshKeyValueStore());
  const first = renderWithProviders(<Probe />, { app });
  first.rerender(<Probe />);
  first.unmount();
  renderWithProviders(<Probe />, { app });
  renderWithProviders(<Probe />);

  const [a, b, c, other] = seen;
  expect(b).toBe(a);
  expect(c).toBe(a);
  expect(other).not.toBe(a);
  expect(other!.api).not.toBe(a!.api);
});

test('a provider points the screens at its own client', () => {
  const api = createRemindersApi({
    baseUrl: 'http://127.0.0.1:9/api/v1/',
    apiKey: 'test-key',
    identity: { getDeviceToken: () => 'device-1', getCustomerId: () => null },
  });
  renderWithProviders(
    <RemindersServiceProvider api={api}>
      <Probe />
    </RemindersServiceProvider>,
  );
  expect(seen[0]!.api).toBe(api);
});
