import { getStateFromPath } from '@react-navigation/native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { captureConsole } from '@test/console';
import { renderWithProviders } from '@test/renderWithProviders';
import { translate } from '@/i18n/translate';
import { links } from '@/platform/links';
import { notifications } from '@/platform/notifications';
import { splash } from '@/platform/splash';
import { specialUrlsSource } from '@/platform/specialUrlsSource';
import { AppNavigation } from './AppNavigation';
import { appLinkOfPath } from './appLinks';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { TAB_ROUTES } from './routes';
import { BAR_TABS, TABS } from './tabs';
import { focusedRoutes } from './testing/focusedRoutes';

jest.mock('@/storefront/MainScreen', () => require('@test/tabScreenMocks').screenMock('MainScreen'));
jest.mock('@/navigation/laterTabScreens', () => require('@test/tabScreenMocks').laterTabScreensMock());
jest.mock('@/reminders/screens/RemindersScreen', () => require('@test/tabScreenMocks').screenMock('RemindersScreen'));

captureConsole();

beforeEach(() => {
  jest.spyOn(splash, 'hide').mockResolvedValue(undefined);
  jest.spyOn(links, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(links, 'subscribe').mockReturnValue(() => undefined);
  jest.spyOn(notifications, 'getInitialNotification').mockResolvedValue(null);
  jest.spyOn(specialUrlsSource, 'readDocuments').mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

async function renderRoot() {
  renderWithProviders(<AppNavigation />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => undefined);
}

const buttonOf = (labelKey: Parameters<typeof translate>[0]) => screen.getByRole('button', { name: translate(labelKey) });

test('the navigator draws every tab of the table, in its order, and nothing else', async () => {
  await renderRoot();
  expect(navigationRef.getRootState()?.routeNames).toEqual(TABS.map(({ route }) => route));
  expect(TAB_ROUTES).toEqual(TABS.map(({ route }) => route));
});

test('the bar draws a button for each tab that has one, in slot order, with the label of its key', async () => {
  await renderRoot();
  const labels = screen.getAllByRole('button').map((element) => element.props.accessibilityLabel as string);
  expect(labels).toEqual(BAR_TABS.map(({ button }) => translate(button.labelKey)));
  expect(BAR_TABS.map(({ button }) => button.slot)).toEqual(BAR_TABS.map((_tab, slot) => slot));
});

describe.each(TABS.map((tab) => [tab.route, tab] as const))('%s', (route, tab) => {
  test(`its link path "${tab.link.path}" leads to it in the link table and in handleToScreen's table`, () => {
    expect(linking.config?.screens?.[route]).toBe(tab.link.path);
    expect(getStateFromPath(tab.link.path, linking.config)?.routes[0]?.name).toBe(route);
    expect(appLinkOfPath(tab.link.path)?.route).toBe(route);
  });

  const { button } = tab;
  if (button) {
    test('its button in the bar shows it, and is the current one while it is shown', async () => {
      jest.useFakeTimers();
      try {
        await renderRoot();
        const user = userEvent.setup();
        await user.press(buttonOf(button.labelKey));
        await act(async () => undefined);

        expect(focusedRoutes()[0]).toBe(route);
        expect(buttonOf(button.labelKey).props.accessibilityState).toMatchObject({ selected: true });
        const others = BAR_TABS.filter((other) => other.route !== route);
        for (const other of others) {
          expect(buttonOf(other.button.labelKey).props.accessibilityState).toMatchObject({ selected: false });
        }
      } finally {
        jest.useRealTimers();
      }
    });
  } else {
    test('it has no button in the bar: no button is current while it is shown', async () => {
      await renderRoot();
      act(() => navigationRef.navigate(route as never));
      await act(async () => undefined);

      expect(focusedRoutes()[0]).toBe(route);
      for (const { button: other } of BAR_TABS) {
        expect(buttonOf(other.labelKey).props.accessibilityState).toMatchObject({ selected: false });
      }
    });
  }
});
