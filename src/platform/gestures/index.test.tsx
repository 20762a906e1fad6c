import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { GestureRoot } from '.';

test('the root view is the library root view and draws its children', () => {
  expect(GestureRoot).toBe(GestureHandlerRootView);
  render(
    <GestureRoot>
      <Text>inside</Text>
    </GestureRoot>,
  );
  expect(screen.getByText('inside')).toBeTruthy();
});
