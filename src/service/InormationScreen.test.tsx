import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { STORE_DIRECTIONS, STORE_PHONES } from '@/config/settings';
import { translate } from '@/i18n/translate';
import { appResetState, setAppBuildVersion, setAppVersion } from '@/store/slices/appInfo';
import { renderServiceScreens } from './testing/serviceScreens';
import { captureConsole } from '@test/console';

/** What the device-information mock reports (test/jest.setup.ts). */
const BUILD_LINE = 'Build: 1';

const logged = captureConsole();

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderContacts = (options?: Parameters<typeof renderServiceScreens>[1]) =>
  renderServiceScreens('InormationScreen', options);

test('the contacts in order: header, ordering hours, five numbers, schedule, directions and legend', () => {
  renderContacts();
  expect(screen.getByRole('header', { name: translate('bottomTabs.info') })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();

  const texts = screen.getAllByText(/.+/).map((text) => text.props.children as string);
  const [address, ...transit] = [
    STORE_DIRECTIONS.address,
    ...STORE_DIRECTIONS.transit.flatMap((way) => [way.stop, way.routes]),
  ];
  expect(texts).toEqual([
    translate('bottomTabs.info'),
    'Підбір та замовлення запчастин з 8.00 до 21.00',
    ...STORE_PHONES.flatMap((phone) => [phone.display, phone.label]),
    'Графік роботи',
    'Прийом замовлень:',
    'Пн-Нд:',
    'з 8:00 до 21:00',
    'Пункт обслуговування клієнтів:',
    'Пн-Пт:',
    'з 8:00 до 20:00',
    'Сб:',
    'з 9:00 до 18:00',
    `Як доїхати на ${address}:`,
    ...transit,
    'МТ - маршрутне таксі; А- Автобус',
    'Version: 1.0.0 ',
    BUILD_LINE,
  ]);
});

test('the store numbers are of the forms the screen shows, in the order toll-free, three mobiles, landline', () => {
  expect(STORE_PHONES.map((phone) => phone.label)).toEqual([
    'безкоштовно',
    'Київстар',
    'Lifecell',
    'Vodafone',
    'стаціонарний телефон',
  ]);
  const [tollFree, ...others] = STORE_PHONES;
  expect(tollFree!.dial).toMatch(/^0800\d{6}$/);
  expect(tollFree!.display).toMatch(/^0 \(800\) \d{3}-\d{3}$/);
  for (const phone of others) {
    expect(phone.dial).toMatch(/^\+380\d{9}$/);
    expect(phone.display).toMatch(/^\(0\d{2}\) \d{3}-\d{2}-\d{2}$/);
  }
  expect(STORE_DIRECTIONS.transit).toHaveLength(2);
});

test.each(STORE_PHONES.map((phone) => [phone.label, phone.display, phone.dial]))(
  'pressing the %s row %s dials "tel:%s"',
  (_label, display, dial) => {
    renderContacts();
    fireEvent.press(screen.getByRole('link', { name: new RegExp(escapeRegExp(display)) }));
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith(`tel:${dial}`);
  },
);

test('a dialler that cannot open the link shows and logs nothing', async () => {
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No activity found to handle Intent'));
  renderContacts();
  fireEvent.press(screen.getByText(STORE_PHONES[0]!.display));
  await act(async () => undefined);
  expect(logged.error).not.toHaveBeenCalled();
  expect(logged.warn).not.toHaveBeenCalled();
  expect(screen.getByText(STORE_PHONES[0]!.display)).toBeTruthy();
});

test('the footer comes from the device, so it stays while the wipe has emptied version and build in the store', () => {
  const { store } = renderContacts({ preloadedActions: [setAppVersion('9.9.9'), setAppBuildVersion('999')] });
  expect(screen.getByText('Version: 1.0.0 ')).toBeTruthy();
  act(() => {
    store.dispatch(appResetState());
  });
  expect(screen.getByText('Version: 1.0.0 ')).toBeTruthy();
  expect(screen.getByText(BUILD_LINE)).toBeTruthy();
});

describe('taps on the build line', () => {
  /** Presses the build line once after each wait (ms since the previous press; the first since render). */
  const tapAfter = (waits: number[]) => {
    for (const wait of waits) {
      act(() => jest.advanceTimersByTime(wait));
      fireEvent.press(screen.getByText(BUILD_LINE));
    }
  };
  const settingsOpened = async (currentRoute: () => string | undefined) => {
    // The settings screen asks for the platform identifier as it opens.
    await act(async () => undefined);
    return currentRoute() === 'SettingsScreen';
  };

  test.each<[string, number[], boolean]>([
    ['four fast taps', [0, 100, 100, 100], false],
    ['five fast taps', [0, 100, 100, 100, 100], true],
    ['a fifth at 999 ms after the first', [0, 250, 250, 250, 249], true],
    ['a fifth at 1000 ms after the first starts a new count', [0, 250, 250, 250, 250], false],
    ['five taps a second apart', [0, 1000, 1000, 1000, 1000], false],
    ['slow taps, then five fast ones', [0, 600, 600, 600, 600, 1000, 50, 50, 50, 50], true],
    ['the late tap counts 1, then four more within its second', [0, 300, 300, 300, 300, 200, 200, 200, 200], true],
    ['the late tap counts 1, then three more', [0, 300, 300, 300, 300, 200, 200, 200], false],
  ])('%s: settings opened %p', async (_case, waits, opens) => {
    const { currentRoute } = renderContacts();
    tapAfter(waits);
    expect(await settingsOpened(currentRoute)).toBe(opens);
  });

  test('after the gesture the count starts again from nothing', async () => {
    const { currentRoute, navigationRef } = renderContacts();
    tapAfter([0, 100, 100, 100, 100]);
    expect(await settingsOpened(currentRoute)).toBe(true);

    act(() => navigationRef.navigate('InormationScreen'));
    tapAfter([10, 10, 10, 10]);
    expect(currentRoute()).toBe('InormationScreen');
    tapAfter([10]);
    expect(await settingsOpened(currentRoute)).toBe(true);
  });

});

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
