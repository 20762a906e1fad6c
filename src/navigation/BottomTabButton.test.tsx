import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { setLoadingAction } from '@/store/slices/loading';
import { BottomTabButton, NO_BADGE, type BottomTabButtonProps } from './BottomTabButton';

function renderButton(props: Partial<BottomTabButtonProps> = {}, { loading = false } = {}) {
  const onPress = jest.fn();
  const result = renderWithProviders(
    <BottomTabButton title="Магазин" iconName="homeWhite" onPress={onPress} currentTab={false} {...props} />,
    { preloadedActions: [setLoadingAction(loading)] },
  );
  return { ...result, onPress, button: screen.getByRole('button', { name: 'Магазин' }) };
}

const opacityOf = (element: { props: { style?: StyleProp<ViewStyle> } }) => StyleSheet.flatten(element.props.style).opacity;

test.each([
  { loading: false, currentTab: false, specialUrl: undefined, opacity: 1 },
  { loading: false, currentTab: true, specialUrl: undefined, opacity: 0.65 },
  { loading: false, currentTab: true, specialUrl: true, opacity: 1 },
  { loading: false, currentTab: false, specialUrl: true, opacity: 1 },
  { loading: true, currentTab: false, specialUrl: undefined, opacity: 0.65 },
  { loading: true, currentTab: true, specialUrl: true, opacity: 0.65 },
])('loading $loading, current $currentTab, special URL $specialUrl: opacity $opacity', (state) => {
  const { button } = renderButton(
    { currentTab: state.currentTab, specialUrl: state.specialUrl },
    { loading: state.loading },
  );
  expect(opacityOf(button)).toBe(state.opacity);
});

test('a press calls onPress; while loading, presses are ignored', async () => {
  const user = userEvent.setup();
  const idle = renderButton();
  await user.press(idle.button);
  expect(idle.onPress).toHaveBeenCalledTimes(1);
  idle.unmount();

  const busy = renderButton({}, { loading: true });
  await user.press(busy.button);
  expect(busy.onPress).not.toHaveBeenCalled();
  expect(busy.button).toBeDisabled();
});

test('shows the label under the icon, and no label for an empty title', () => {
  const labelled = renderButton();
  expect(screen.getByText('Магазин')).toBeOnTheScreen();
  labelled.unmount();

  renderWithProviders(<BottomTabButton title="" iconName="homeWhite" onPress={jest.fn()} currentTab={false} />);
  expect(screen.queryByText(/./)).toBeNull();
});

test.each<[BottomTabButtonProps['badge'], string | null]>([
  [NO_BADGE, null],
  [3, '3'],
  [12345, '12345'],
])('badge %j shows %j', (badge, shown) => {
  renderButton({ badge });
  if (shown === null) {
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  } else {
    expect(screen.getByTestId('tab-badge')).toHaveTextContent(shown);
  }
});
