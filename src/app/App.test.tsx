import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { App } from './App';
import { PRIMARY_COLOR } from './theme';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'group').mockImplementation(() => undefined);
  jest.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
  jest.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('draws the primary-coloured frame, inset at top, left and right only', async () => {
  render(<App />);
  const frame = await screen.findByTestId('root-frame');
  expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ flex: 1, backgroundColor: PRIMARY_COLOR });
  expect(frame.props.edges).toMatchObject({ top: 'additive', left: 'additive', right: 'additive', bottom: 'off' });
});
