/**
 * How often the tab bar renders for store changes it does not show: an unread
 * push added, the push token and the app version set. The whole navigation
 * root is rendered with the app's providers; React's Profiler around the bar
 * counts the commits of the bar with everything inside it (the badge
 * included), and the props of the bar's own root view tell whether the bar's
 * function itself ran. Run by bench/run.ts through Jest; prints counts, asserts
 * no figures.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AppNavigation } from '../src/navigation/AppNavigation';
import { navigationRef } from '../src/navigation/navigationRef';
import { setAppVersionNumber } from '../src/store/slices/appInfo';
import { setDeviceToken } from '../src/store/slices/device';
import { addNotification } from '../src/store/slices/notifications';
import { renderWithProviders } from '../test/renderWithProviders';

const commits = { count: 0 };

jest.mock('../src/navigation/ProductionTabBar', () => {
  const actual = jest.requireActual<typeof import('../src/navigation/ProductionTabBar')>('../src/navigation/ProductionTabBar');
  const { Profiler: MeasuredProfiler } = jest.requireActual<typeof import('react')>('react');
  function MeasuredTabBar(props: ComponentProps<typeof actual.ProductionTabBar>) {
    return (
      <MeasuredProfiler id="tab-bar" onRender={() => void commits.count++}>
        <actual.ProductionTabBar {...props} />
      </MeasuredProfiler>
    );
  }
  return { ...actual, ProductionTabBar: MeasuredTabBar };
});

const print = (line: string) => process.stdout.write(`${line}\n`);

const GOAL = 0;

test('tab bar renders for store changes it does not show', async () => {
  const { store } = renderWithProviders(<AppNavigation />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByTestId('production-tab-bar');

  const steps = [
    [
      'an unread push added',
      () => addNotification({ id: 'bench-1', title: 'Знижка', body: 'Оливи −10 %', sentTime: 1_800_000_000_000, data: { url: '' }, read: false }),
    ],
    ['setDeviceToken', () => setDeviceToken('bench-push-token-0123456789abcdef')],
    ['setAppVersionNumber', () => setAppVersionNumber('bench-device-id')],
  ] as const;

  print('tab bar renders per store change (React Profiler under Jest; goal 0 for the bar, the badge may render)');
  for (const [name, action] of steps) {
    const barProps = screen.getByTestId('production-tab-bar').props;
    commits.count = 0;
    await act(async () => {
      store.dispatch(action() as Parameters<typeof store.dispatch>[0]);
    });
    const barRan = screen.getByTestId('production-tab-bar').props !== barProps;
    print(
      `  ${name.padEnd(22)} commits of the bar and its insides: ${commits.count}, the bar itself rendered: ${barRan ? 1 : 0} (goal ${GOAL}) ${barRan ? 'goal NOT met' : 'goal met'}`,
    );
  }
});
