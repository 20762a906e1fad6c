/** What the storefront screen's test files share: the screen among its tabs, and how a test drives its web view. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderWithProviders } from '@test/renderWithProviders';
import { STORE_ORIGIN } from '@/config/settings';
import { navigationRef } from '@/navigation/navigationRef';
import { TAB_ROUTES, type RemindersStackParamList, type RootTabParamList } from '@/navigation/routes';
import { cookies } from '@/platform/cookies';
import { links } from '@/platform/links';
import type { StoreWebViewProps } from '@/platform/webView';
import type { AppAction } from '@/store/actions';
import { MainScreen } from '../MainScreen';
import { captureConsole, type ConsoleCapture } from '@test/console';
import { forgetWebViews, madeWebViews } from '@test/webViews';

const Tab = createBottomTabNavigator<RootTabParamList>();
const Stack = createNativeStackNavigator<RemindersStackParamList>();

function Placeholder({ route }: { route: { name: string } }) {
  return <View testID={route.name} />;
}

function RemindersStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="RemindersScreen" component={Placeholder} />
    </Stack.Navigator>
  );
}

/** The app's tab routes with the real storefront first and plain views for the others. */
export function Routes() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tab.Screen name="MainScreen" component={MainScreen} />
      {TAB_ROUTES.slice(1).map((name) => (
        <Tab.Screen key={name} name={name} component={name === 'RemindersTab' ? RemindersStack : Placeholder} />
      ))}
    </Tab.Navigator>
  );
}

export const STORE_HOST = STORE_ORIGIN.replace(/^https?:\/\//, '');
export const STORE_PAGE = `https://${STORE_HOST}/ua/catalog/filtry`;
export const FOREIGN_PAGE = 'https://maps.example/route';
export const TEST_SERVER = 'http://stage.shop.test/ua';
export const DEVICE_ID = '3b241101-e2bb-4255-8caf-4136c566a962';
export const PUSH_TOKEN = 'push-token-0123456789abcdef';

export const PANEL_TITLE = 'УПС! Щось пішло не так..';
export const PANEL_DESCRIPTION = 'Будь ласка, перезапустіть додаток';
export const RELOAD = 'Перезавантажити';

/** Renders the storefront as the first tab and waits until its first show has settled. */
export async function renderStorefront(preloadedActions: readonly AppAction[] = [], { bottomInset = 0 } = {}) {
  const window = Dimensions.get('window');
  const metrics = {
    frame: { x: 0, y: 0, width: window.width, height: window.height },
    insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
  };
  const result = renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <Routes />
    </SafeAreaProvider>,
    { preloadedActions, navigation: { ref: navigationRef } },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  return result;
}

/** Lets pending cookie jar answers and the updates they cause arrive. */
export const settle = () => act(async () => undefined);

export const webViewElement = () => screen.getByTestId('webview', { includeHiddenElements: true });
export const webViewProps = () => webViewElement().props as StoreWebViewProps;
export const source = () => webViewProps().source as { uri: string; headers: Record<string, string> };
export const latestWebView = () => madeWebViews().at(-1)!;
export const prefetchScripts = () =>
  madeWebViews()
    .flatMap((webView) => webView.calls)
    .filter(([method, script]) => method === 'injectJavaScript' && String(script).includes('XMLHttpRequest'))
    .map(([, script]) => String(script));

export type EventName = {
  [K in keyof StoreWebViewProps]-?: NonNullable<StoreWebViewProps[K]> extends (...args: never[]) => unknown ? K : never;
}[keyof StoreWebViewProps];

/** Delivers a web view event to the storefront as the platform would; returns the handler's answer. */
export function fire(name: EventName, nativeEvent: object = {}): unknown {
  const handler = webViewProps()[name] as (event: unknown) => unknown;
  let answer: unknown;
  act(() => {
    answer = handler({ nativeEvent });
  });
  return answer;
}

export function fireRequest(url: string, navigationType = 'click'): unknown {
  const handler = webViewProps().onShouldStartLoadWithRequest!;
  let answer: unknown;
  act(() => {
    answer = handler({ url, navigationType } as Parameters<typeof handler>[0]);
  });
  return answer;
}

/** The web view now shows `url`. */
export function reportAddress(url: string) {
  act(() => webViewProps().onNavigationStateChange!({ url } as Parameters<
    NonNullable<StoreWebViewProps['onNavigationStateChange']>
  >[0]));
}

export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The arrange of every storefront test file: a fresh cookie jar and web view list, fake
 * timers, links that open, and the console caught (returned).
 */
export function startStorefrontTests(): ConsoleCapture {
  const logged = captureConsole();
  beforeEach(async () => {
    await cookies.clearAll();
    forgetWebViews();
    jest.useFakeTimers();
    jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return logged;
}
