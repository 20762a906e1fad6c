import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Easing } from 'react-native';
import Svg from 'react-native-svg';

import { renderWithProviders } from '@test/renderWithProviders';
import { setLoadingAction } from '@/store/slices/loading';
import { RotatingGear } from './RotatingGear';

/** Records every loop the gear makes and what it turns. */
function watchAnimations() {
  const timing = jest.spyOn(Animated, 'timing');
  const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
  return { timing, loops };
}

afterEach(() => jest.restoreAllMocks());

test('turns once per 1500 ms at constant speed, without end, on the native driver', () => {
  const { timing, loops } = watchAnimations();
  renderWithProviders(<RotatingGear />);

  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0]![1]).toEqual({
    toValue: 1,
    duration: 1500,
    easing: Easing.linear,
    useNativeDriver: true,
  });
  expect(Animated.loop).toHaveBeenCalledWith(timing.mock.results[0]!.value);
  expect(loops).toHaveLength(1);
  expect(loops[0]!.start).toHaveBeenCalledTimes(1);
});

test.each([
  [0, '0deg'],
  [0.25, '90deg'],
  [1, '360deg'],
])('the running value %s turns the gear clockwise to %s', (value, angle) => {
  const { timing } = watchAnimations();
  renderWithProviders(<RotatingGear />);
  const rotation = timing.mock.calls[0]![0] as Animated.Value;
  act(() => rotation.setValue(value));
  const [{ rotate }] = screen.getByTestId('rotating-gear').props.style.transform;
  expect(rotate).toBe(angle);
});

test('draws the red gear at 42 points in a 44-point box with 15 points below', () => {
  watchAnimations();
  renderWithProviders(<RotatingGear />);
  expect(screen.getByTestId('rotating-gear').props.style).toMatchObject({ width: 44, height: 44, marginBottom: 15 });
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 42, height: 42 });
});

test('a loading flag raised while it shows is lowered at once and the turn starts again from 0 degrees', () => {
  const { timing, loops } = watchAnimations();
  const { store } = renderWithProviders(<RotatingGear />);
  const first = loops[0]!;
  act(() => (timing.mock.calls[0]![0] as Animated.Value).setValue(0.5));

  act(() => {
    store.dispatch(setLoadingAction(true));
  });

  expect(store.getState().loading.loading).toBe(false);
  expect(screen.getByTestId('rotating-gear').props.style.transform).toEqual([{ rotate: '0deg' }]);
  expect(first.stop).toHaveBeenCalled();
  expect(loops.length).toBeGreaterThan(1);
  expect(loops.at(-1)!.start).toHaveBeenCalled();
  expect(loops.at(-1)!.stop).not.toHaveBeenCalled();
});

test('stops turning when it goes away', () => {
  const { loops } = watchAnimations();
  const { unmount } = renderWithProviders(<RotatingGear />);
  unmount();
  expect(loops[0]!.stop).toHaveBeenCalledTimes(1);
});

describe('reduced motion', () => {
  /** The gear's rotation value and whether a turn is running now. */
  function gearState(loops: { start: jest.Mock; stop: jest.Mock }[]) {
    const last = loops.at(-1);
    return {
      turning: !!last && last.start.mock.calls.length > 0 && last.stop.mock.calls.length === 0,
      angle: screen.getByTestId('rotating-gear').props.style.transform[0].rotate,
    };
  }
  const settle = () => act(async () => undefined);

  test('the gear stands upright when the system asks for reduced motion', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const { loops } = watchAnimations();
    const { store } = renderWithProviders(<RotatingGear />);
    await settle();
    expect(gearState(loops)).toEqual({ turning: false, angle: '0deg' });

    // It still lowers the loading flag.
    act(() => {
      store.dispatch(setLoadingAction(true));
    });
    expect(store.getState().loading.loading).toBe(false);
    expect(gearState(loops).turning).toBe(false);
  });

  test('follows the setting while it shows: stops when it is switched on and turns again when it is switched off', async () => {
    const { timing, loops } = watchAnimations();
    renderWithProviders(<RotatingGear />);
    await settle();
    expect(gearState(loops).turning).toBe(true);
    act(() => (timing.mock.calls[0]![0] as Animated.Value).setValue(0.5));

    const [event, listener] = jest.mocked(AccessibilityInfo.addEventListener).mock.calls.at(-1)!;
    expect(event).toBe('reduceMotionChanged');
    const reduceMotionChanged = listener as unknown as (enabled: boolean) => void;
    act(() => reduceMotionChanged(true));
    expect(gearState(loops)).toEqual({ turning: false, angle: '0deg' });

    act(() => reduceMotionChanged(false));
    expect(gearState(loops).turning).toBe(true);
  });

  test('stops listening to the setting when it goes away', () => {
    watchAnimations();
    const { unmount } = renderWithProviders(<RotatingGear />);
    const subscription = jest.mocked(AccessibilityInfo.addEventListener).mock.results.at(-1)!.value;
    unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
