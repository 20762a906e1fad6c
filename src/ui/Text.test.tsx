import { render, screen } from '@testing-library/react-native';

import { Text, TextInput } from './Text';

test('labels and inputs ignore the system font scale, even when asked to follow it', () => {
  render(
    <>
      <Text allowFontScaling>label</Text>
      <TextInput allowFontScaling placeholder="input" />
    </>,
  );
  expect(screen.getByText('label').props.allowFontScaling).toBe(false);
  expect(screen.getByPlaceholderText('input').props.allowFontScaling).toBe(false);
});
