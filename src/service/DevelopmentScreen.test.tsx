import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { translate } from '@/i18n/translate';
import { Icon } from '@/icons/Icon';
import { appResetState, setAppBuildVersion, setAppVersion } from '@/store/slices/appInfo';
import type { DevelopmentMenuItem } from './developmentMenuItems';
import { Item } from './DevelopmentMenuRow';
import { renderServiceScreens } from './testing/serviceScreens';
import { captureConsole } from '@test/console';

captureConsole();

afterEach(() => jest.restoreAllMocks());

/** Lets the settings screen take the platform identifier it asks for when it opens. */
const settle = () => act(async () => undefined);

const renderMenu = (options?: Parameters<typeof renderServiceScreens>[1]) =>
  renderServiceScreens('DevelopmentScreen', options);

test('the titled header without a back button, then the two entries in order with their descriptions', () => {
  renderMenu();
  expect(screen.getByRole('header', { name: translate('developmentScreen.title') })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  const rows = screen.getAllByRole('button').map((row) =>
    within(row)
      .getAllByText(/.+/)
      .map((text) => text.props.children),
  );
  expect(rows).toEqual([
    [translate('bottomTabs.info'), 'FCM token, app id'],
    [translate('bottomTabs.devMode'), 'dev url, slots changing, cookies, deleting data etc..'],
  ]);
});

test.each([
  // "Інформація" names the contacts tab too, but this entry leads to the settings screen.
  [translate('bottomTabs.info'), 'SettingsScreen'],
  [translate('bottomTabs.devMode'), 'ServerScreen'],
])('the entry "%s" opens %s', async (title, route) => {
  const { currentRoute } = renderMenu();
  fireEvent.press(screen.getByText(title));
  await settle();
  expect(currentRoute()).toBe(route);
});

test('a press on the description, anywhere on the strip, navigates too', async () => {
  const { currentRoute } = renderMenu();
  fireEvent.press(screen.getByText('FCM token, app id'));
  await settle();
  expect(currentRoute()).toBe('SettingsScreen');
});

test('the footer follows the store: version and build, then empty after the wipe resets them', () => {
  const { store } = renderMenu({ preloadedActions: [setAppVersion('2.3.0'), setAppBuildVersion('118')] });
  expect(screen.getByText('Version: 2.3.0 Build: 118')).toBeTruthy();
  act(() => {
    store.dispatch(appResetState());
  });
  expect(screen.queryByText(/Version:|Build:/)).toBeNull();
});

describe('a row', () => {
  const full: DevelopmentMenuItem = {
    id: 'x',
    title: 'Title',
    icon: 'circleInfoBlue',
    link: 'SettingsScreen',
    description: 'Description',
  };

  test.each<[string, Partial<DevelopmentMenuItem>, string[]]>([
    ['a complete entry', {}, ['Title', 'Description']],
    ['no title', { title: undefined }, ['Description']],
    ['no description', { description: undefined }, ['Title']],
    ['an empty title', { title: '' }, ['Description']],
  ])('%s: the lines it has are drawn', (_case, change, lines) => {
    render(<Item item={{ ...full, ...change }} onPress={jest.fn()} />);
    expect(screen.getAllByText(/.+/).map((text) => text.props.children)).toEqual(lines);
  });

  test.each<[string, Partial<DevelopmentMenuItem>, string[]]>([
    ['with its icon', {}, ['circleInfoBlue', 'chevronRight']],
    ['without an icon', { icon: undefined }, ['chevronRight']],
  ])('%s: the icons drawn, and a press hands over the entry', (_case, change, icons) => {
    const onPress = jest.fn();
    const item = { ...full, ...change };
    render(<Item item={item} onPress={onPress} />);
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toEqual(icons);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});
