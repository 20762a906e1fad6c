import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStore } from 'redux';
import { persistStore, REGISTER, REHYDRATE, type Persistor, type PersistorOptions } from 'redux-persist';

import { RestoredGate } from './RestoredGate';

/** A persistor whose one saved key is registered and then restored by hand. */
function manualPersistor(): { persistor: Persistor; register: () => void; restore: () => void } {
  const persistor = persistStore(createStore(() => ({})), { manualPersist: true } as PersistorOptions);
  return {
    persistor,
    register: () => persistor.dispatch({ type: REGISTER, key: 'root' } as never),
    restore: () => persistor.dispatch({ type: REHYDRATE, key: 'root' } as never),
  };
}

function renderGate(persistor: Persistor) {
  let renders = 0;
  function Child() {
    renders += 1;
    return <Text>restored</Text>;
  }
  render(
    <RestoredGate persistor={persistor}>
      <Child />
    </RestoredGate>,
  );
  return { renders: () => renders };
}

test('a restore finished before the first render shows the children with that render', () => {
  const { persistor, register, restore } = manualPersistor();
  register();
  restore();
  const child = renderGate(persistor);
  expect(screen.getByText('restored')).toBeOnTheScreen();
  expect(child.renders()).toBe(1);
});

test('nothing is drawn until the restore finishes; then the children stay through a later restore', () => {
  const { persistor, register, restore } = manualPersistor();
  register();
  renderGate(persistor);
  expect(screen.queryByText('restored')).toBeNull();

  act(restore);
  expect(screen.getByText('restored')).toBeOnTheScreen();

  // A new restore round (the persistor registers its key again) does not take the children away.
  act(register);
  expect(screen.getByText('restored')).toBeOnTheScreen();
});
