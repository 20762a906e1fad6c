import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { captureConsole } from '@test/console';

function Greeting({ name }: { name: string }) {
  return <Text>Вітаємо, {name}</Text>;
}

/** A module load the test settles by hand. */
function manualLoad() {
  const loads: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>Помилка</Text> : this.props.children;
  }
}

captureConsole();

test('draws the spinner until the module is there, then the screen with its props', async () => {
  const { load, loads } = manualLoad();
  const later = lazyScreen(load);

  await renderAsync(<later.Screen name="Олено" />);
  expect(screen.getByTestId('spinner')).toBeOnTheScreen();
  await act(async () => loads[0]!.resolve(Greeting));

  expect(await screen.findByText('Вітаємо, Олено')).toBeOnTheScreen();
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('once preloaded it draws the screen in the first pass, and the module is loaded once', async () => {
  const { load, loads } = manualLoad();
  const later = lazyScreen(load);
  const preloaded = later.preload();
  void later.preload();
  await act(async () => {
    loads[0]!.resolve(Greeting);
    await preloaded;
  });

  render(<later.Screen name="Петре" />);
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(screen.getByText('Вітаємо, Петре')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that fails goes to the error boundary, and the next draw tries again', async () => {
  const { load, loads } = manualLoad();
  const later = lazyScreen(load);
  // A failed preload is no unhandled rejection: the screen's own draw reports it.
  await expect(
    act(async () => {
      const preloaded = later.preload();
      loads[0]!.reject(new Error('chunk failed'));
      await preloaded;
    }),
  ).resolves.toBeUndefined();

  await renderAsync(
    <Boundary>
      <later.Screen name="Ні" />
    </Boundary>,
  );
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => loads[1]!.reject(new Error('chunk failed again')));
  expect(screen.getByText('Помилка')).toBeOnTheScreen();

  await screen.unmountAsync();
  await renderAsync(<later.Screen name="Андрію" />);
  await act(async () => loads[2]!.resolve(Greeting));
  expect(await screen.findByText('Вітаємо, Андрію')).toBeOnTheScreen();
  jest.restoreAllMocks();
});
