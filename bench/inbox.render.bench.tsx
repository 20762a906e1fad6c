/**
 * The inbox screen's first render with 5,000 records in the store: how long
 * it takes and how many rows it creates (the list draws only what it shows).
 * Run by bench/inbox.ts through Jest; prints figures and asserts no timings.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NotificationsScreen } from '../src/notifications/NotificationsScreen';
import { INBOX_PAGE_SIZE } from '../src/notifications/inbox/useInboxPaging';
import type { RootTabParamList } from '../src/navigation/routes';
import { WebViewProvider } from '../src/storefront/WebViewContext';
import { INBOX_SIZE, median, storeWithSavedInbox } from './inboxFixture';

const ROUNDS = 15;
const Tab = createBottomTabNavigator<RootTabParamList>();

const print = (line: string) => process.stdout.write(`${line}\n`);
/** Milliseconds from the process clock (the test environment's own clock is coarse). */
const now = () => Number(process.hrtime.bigint()) / 1e6;

test('first render of the inbox screen', async () => {
  const { store, persistor } = await storeWithSavedInbox(INBOX_SIZE);
  persistor.pause();
  const times: number[] = [];
  let rows = 0;

  for (let round = 0; round < ROUNDS; round++) {
    const startedAt = now();
    const view = render(
      <Provider store={store}>
        <WebViewProvider>
          <NavigationContainer>
            <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
              <Tab.Screen name="NotificationsScreen" component={NotificationsScreen} />
            </Tab.Navigator>
          </NavigationContainer>
        </WebViewProvider>
      </Provider>,
    );
    times.push(now() - startedAt);
    rows = screen.queryAllByTestId('inbox-dot').length;
    view.unmount();
  }

  print(`inbox screen first render with ${INBOX_SIZE} records (under Jest, with the navigation container)`);
  print(`  first round ms: ${times[0]!.toFixed(2)}, median of ${ROUNDS} rounds ms: ${median(times).toFixed(2)}`);
  print(`  rows created: ${rows} (a page is ${INBOX_PAGE_SIZE})`);
  expect(rows).toBeLessThanOrEqual(INBOX_PAGE_SIZE);
});
