import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createNavigationContainerRef } from '@react-navigation/native';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '@test/renderWithProviders';
import { startHttpServer, type RecordedRequest, type TestHttpServer, type TestReply } from '@test/httpServer';
import type { RemindersStackParamList } from '@/navigation/routes';
import { createRemindersApi } from '@/reminders/api/createRemindersApi';
import { AddReminders } from '@/reminders/screens/AddReminders';
import { CategorySelection } from '@/reminders/screens/CategorySelection';
import { EditReminder } from '@/reminders/screens/EditReminder';
import { RemindersServiceProvider } from '@/reminders/screens/RemindersServiceContext';

/** A key shaped like the service's, so a test can check it shows nowhere. */
export const TEST_KEY = 'Qw3$eR5%tY7&uI9*oP1!';
export const TEST_DEVICE = '3f2a9c1e-7b4d-4e8a-9c21-5d6f8e0a1b2c';

export const CATEGORIES = [
  { id: 1, title: 'Технічне обслуговування' },
  { id: 2, title: 'Шиномонтаж' },
  { id: 7, title: 'Мийка' },
];

const TYPES_PATH = '/api/v1/maintenances/types';

/** What the test service answers: the category list and every write, each changeable by the test. */
export interface ServiceReplies {
  categories: TestReply | (() => Promise<TestReply>);
  write: TestReply;
}

/** The reminders service as the forms reach it: a recording server behind the app's client. */
export async function startReminderService(replies: Partial<ServiceReplies> = {}) {
  const answers: ServiceReplies = { categories: { body: CATEGORIES }, write: { status: 201, body: { id: 99 } }, ...replies };
  const server: TestHttpServer = await startHttpServer((request) => {
    if (request.method === 'GET' && request.path === TYPES_PATH) {
      return typeof answers.categories === 'function' ? answers.categories() : answers.categories;
    }
    return answers.write;
  });
  const api = createRemindersApi({
    baseUrl: `${server.origin}/api/v1/`,
    apiKey: TEST_KEY,
    identity: { getDeviceToken: () => TEST_DEVICE, getCustomerId: () => null },
  });
  /** The requests other than the category loads, oldest first. */
  const writes = (): RecordedRequest[] => server.requests.filter((request) => request.path !== TYPES_PATH);
  const categoryLoads = (): number => server.requests.filter((request) => request.path === TYPES_PATH).length;
  return { server, api, answers, writes, categoryLoads };
}

export type ReminderService = Awaited<ReturnType<typeof startReminderService>>;

const Stack = createNativeStackNavigator<RemindersStackParamList>();

/** Stands for the reminder lists, which are not what these tests look at. */
function ListsStandIn() {
  return <View testID="reminder-lists" />;
}

type StackRoute = { [Name in keyof RemindersStackParamList]: { name: Name; params?: RemindersStackParamList[Name] } }[keyof RemindersStackParamList];

/**
 * The reminders stack with the lists at the bottom and `routes` pushed on
 * them, talking to `service`, with the app's toast host drawn on top.
 */
export function renderRemindersStack(service: ReminderService, routes: readonly StackRoute[]) {
  const navigationRef = createNavigationContainerRef<RemindersStackParamList>();
  const stackRoutes = [{ name: 'RemindersScreen' as const }, ...routes];
  const result = renderWithProviders(
    <RemindersServiceProvider api={service.api}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="RemindersScreen" component={ListsStandIn} />
        <Stack.Screen name="AddReminders" component={AddReminders} />
        <Stack.Screen name="CategorySelection" component={CategorySelection} />
        <Stack.Screen name="EditReminder" component={EditReminder} />
      </Stack.Navigator>
      <Toast />
    </RemindersServiceProvider>,
    {
      navigation: {
        // The container is typed for the app root; here the reminders stack is the root.
        ref: navigationRef as never,
        initialState: { index: stackRoutes.length - 1, routes: stackRoutes as never },
      },
    },
  );
  return {
    ...result,
    navigationRef,
    /** The stacked route names, bottom first. */
    stack: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/** The JSON body of a recorded request. */
export const bodyOf = (request: RecordedRequest): unknown => JSON.parse(request.body);
