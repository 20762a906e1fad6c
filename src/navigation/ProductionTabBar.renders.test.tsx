import { act, screen } from '@testing-library/react-native';
import { createElement, Profiler, type ComponentProps } from 'react';

import { captureConsole } from '@test/console';
import { renderWithProviders } from '@test/renderWithProviders';
import { specialUrlsSource } from '@/platform/specialUrlsSource';
import type { AppAction } from '@/store/actions';
import { setAppVersionNumber } from '@/store/slices/appInfo';
import { setDeviceToken } from '@/store/slices/device';
import { addNotification } from '@/store/slices/notifications';
import { ProductionTabBar } from './ProductionTabBar';

/**
 * While true, the notifications button (the one part of the bar that reads the
 * count of new messages) is a still stand-in, so the profiler sees the bar
 * itself; while false it is the real button.
 */
let mockStillNotificationsButton = true;

jest.mock('./NotificationsTabButton', () => {
  const actual = jest.requireActual('./NotificationsTabButton');
  const { createElement: create } = require('react');
  const { View } = require('react-native');
  function StillStandIn() {
    return create(View, { testID: 'notifications-stand-in' });
  }
  return {
    NotificationsTabButton: (props: object) =>
      mockStillNotificationsButton ? create(StillStandIn) : create(actual.NotificationsTabButton, props),
  };
});

const unreadPush = (id: string) => addNotification({ id, title: 't', body: 'b', sentTime: 1, data: {}, read: false });

/** Each event, with the renders it may cause in the bar with its real notifications button. */
const EVENTS: [string, AppAction, number][] = [
  ['an unread push added', unreadPush('n1'), 1],
  ['setDeviceToken', setDeviceToken('push-token-0123456789'), 0],
  ['setAppVersionNumber', setAppVersionNumber('3b241101-e2bb-4255-8caf-4136c566a962'), 0],
];

/** Renders the bar under a profiler; `commits()` counts the renders committed inside it since the last reset. */
async function renderProfiledBar() {
  let commits = 0;
  const navigation = { navigate: jest.fn() };
  const bar = createElement(ProductionTabBar, { routeName: 'MainScreen', navigation } satisfies ComponentProps<typeof ProductionTabBar>);
  const result = renderWithProviders(
    <Profiler id="tab-bar" onRender={() => (commits += 1)}>
      {bar}
    </Profiler>,
  );
  // The special-URL check that runs when the bar is drawn.
  await act(async () => undefined);
  commits = 0;
  return { ...result, commits: () => commits };
}

captureConsole();

beforeEach(() => {
  jest.spyOn(specialUrlsSource, 'readDocuments').mockResolvedValue([]);
});
afterEach(() => {
  mockStillNotificationsButton = true;
  jest.restoreAllMocks();
});

test.each(EVENTS)('the bar itself does not render on %s', async (_event, action) => {
  const { store, commits } = await renderProfiledBar();
  expect(screen.getByTestId('notifications-stand-in')).toBeOnTheScreen();

  await act(async () => {
    store.dispatch(action);
  });

  expect(commits()).toBe(0);
});

test.each(EVENTS)('with its real notifications button, the renders in the bar on %s are the badge’s own at most', async (_event, action, expected) => {
  mockStillNotificationsButton = false;
  const { store, commits } = await renderProfiledBar();

  await act(async () => {
    store.dispatch(action);
  });

  expect(commits()).toBe(expected);
});
