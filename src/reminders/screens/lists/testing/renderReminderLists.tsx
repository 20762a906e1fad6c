import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { useMemo, type ReactNode } from 'react';
import { RefreshControl, View } from 'react-native';
import { useStore } from 'react-redux';

import { renderWithProviders, type RenderWithProvidersOptions } from '@test/renderWithProviders';
import { Text } from '@/ui/Text';
import { navigationRef } from '@/navigation/navigationRef';
import type { RemindersStackParamList, RootTabParamList } from '@/navigation/routes';
import type { RootState } from '@/store/createAppStore';
import { createRemindersApi } from '@/reminders/api/createRemindersApi';
import { remindersIdentityOf } from '@/reminders/api/remindersApi';
import type { Reminder } from '@/reminders/api';
import { RemindersScreen } from '@/reminders/screens/RemindersScreen';
import { RemindersServiceProvider } from '@/reminders/screens/RemindersServiceContext';

/** The key the test client sends; no log line, error text or toast may show it. */
export const TEST_KEY = 'lists-key-0123456789';

/** A stand-in for another part of the app: it shows its route's parameters as text. */
function paramsScreen(testID: string) {
  return function ParamsScreen({ route }: { route: { params?: object } }) {
    return (
      <View testID={testID}>
        <Text testID={`${testID}-params`}>{JSON.stringify(route.params ?? null)}</Text>
      </View>
    );
  };
}

const Tab = createBottomTabNavigator<RootTabParamList>();
const Stack = createNativeStackNavigator<RemindersStackParamList>();

function RemindersStack() {
  return (
    <Stack.Navigator initialRouteName="RemindersScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="RemindersScreen" component={RemindersScreen} />
      <Stack.Screen name="AddReminders" component={paramsScreen('AddReminders')} />
      <Stack.Screen name="EditReminder" component={paramsScreen('EditReminder')} />
    </Stack.Navigator>
  );
}

/** The reminders service at `baseUrl`, knowing the user by the test store's identity, as the app's client does. */
function TestService({ baseUrl, timeoutMs, children }: { baseUrl: string; timeoutMs?: number; children: ReactNode }) {
  const store = useStore<RootState>();
  const api = useMemo(
    () =>
      createRemindersApi({
        baseUrl,
        apiKey: TEST_KEY,
        timeoutMs,
        identity: remindersIdentityOf(store),
      }),
    [baseUrl, timeoutMs, store],
  );
  return <RemindersServiceProvider api={api}>{children}</RemindersServiceProvider>;
}

type RootNavigationState = NavigationState<RootTabParamList> | PartialState<NavigationState<RootTabParamList>>;

const REMINDERS_FIRST: RootNavigationState = {
  index: 1,
  routes: [{ name: 'MainScreen' }, { name: 'RemindersTab' }],
};

export interface ReminderListsOptions extends Omit<RenderWithProvidersOptions, 'navigation'> {
  /** The client's time limit per request; the app's own when not given. */
  readonly requestTimeoutMs?: number;
}

/**
 * Renders the reminders screen as the app holds it (inside the reminders
 * stack of the tab navigator, with the storefront and the two forms as
 * stand-ins) over the reminders service under `baseUrl`. The container is
 * held by the app-wide navigation handle, through which the storefront's
 * commands bring the storefront to the front.
 */
export function renderReminderLists(baseUrl: string, options: ReminderListsOptions = {}) {
  const { requestTimeoutMs, ...providerOptions } = options;
  const result = renderWithProviders(
    <TestService baseUrl={baseUrl} timeoutMs={requestTimeoutMs}>
      <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
        <Tab.Screen name="MainScreen" component={paramsScreen('MainScreen')} />
        <Tab.Screen name="RemindersTab" component={RemindersStack} />
      </Tab.Navigator>
    </TestService>,
    { ...providerOptions, navigation: { ref: navigationRef, initialState: REMINDERS_FIRST } },
  );
  return {
    ...result,
    navigationRef,
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    /** The parameters a stand-in screen was opened with. */
    paramsOf: (testID: 'MainScreen' | 'AddReminders' | 'EditReminder') =>
      JSON.parse(String(screen.getByTestId(`${testID}-params`).props.children)) as unknown,
  };
}

// Checks inside waitFor stay cheap: a failed matcher that prints rendered
// elements takes long enough to starve the replies it is waiting for.

/** Waits until `check` holds. */
export const until = (check: () => boolean, what = 'the expected state') =>
  waitFor(() => {
    if (!check()) throw new Error(`waiting for ${what}`);
  });

/** Waits until the shown list's first load is over. */
export async function settled(): Promise<void> {
  await act(async () => undefined);
  await until(() => screen.queryByTestId('spinner') === null, 'the first load');
}

/** How many reminder rows are drawn. */
export const rowCount = (): number => screen.queryAllByRole('link').length;

/** The pull-to-refresh indicator of the shown list, with the props it was given. */
export const refreshIndicator = (archived = false) =>
  within(screen.getByTestId(archived ? 'archived-reminders' : 'current-reminders')).UNSAFE_getByType(RefreshControl);

/** One reminder as the service lists it. */
export function reminderJson(id: number, overrides: Partial<Record<keyof Reminder, unknown>> = {}) {
  return {
    id,
    date_alert: '2031-03-04 09:30:00',
    type: { id: 1, title: 'Заміна моторної оливи', url: 'maslo-motornoe' },
    allow_alert: 1,
    description: `Нотатка ${id}`,
    ...overrides,
  };
}

/** `count` reminders with ids from `firstId` on. */
export const remindersJson = (count: number, firstId = 1) =>
  Array.from({ length: count }, (_, index) => reminderJson(firstId + index));

/** A list reply. */
export const listReply = (data: unknown[], nextPageUrl: string | null = null) => ({
  body: { data, next_page_url: nextPageUrl },
});

export const CATEGORIES = [
  { id: 1, title: 'Заміна моторної оливи', url: 'maslo-motornoe' },
  { id: 2, title: 'Сезонна заміна шин', url: 'shiny' },
  { id: 3, title: 'Заміна фільтрів', url: 'filtry' },
];
