import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, FADED_OPACITY, type ButtonProps } from './Button';

const RED = '#e53935';

function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button title="Видалити" onPress={onPress} {...props} />);
  const button = screen.getByRole('button', { name: 'Видалити' });
  return {
    onPress,
    button,
    box: () => StyleSheet.flatten(button.props.style),
    label: () => StyleSheet.flatten(screen.getByText('Видалити').props.style),
  };
}

test.each([
  ['filled', { backgroundColor: RED }, { color: '#fff' }],
  ['outline', { borderWidth: 1, borderColor: RED, backgroundColor: '#fff' }, { color: RED }],
  ['text', {}, { color: RED }],
] as const)('%s: draws the box and the label in its colour', (look, box, label) => {
  const drawn = renderButton({ look, color: RED });
  expect(drawn.box()).toMatchObject(box);
  expect(drawn.label()).toMatchObject(label);
  if (look === 'text') expect(drawn.box().backgroundColor).toBeUndefined();
});

test('without a colour it is a filled button in the primary colour', () => {
  const { box } = renderButton();
  expect(box()).toMatchObject({ backgroundColor: '#1a77d2' });
});

test('pressed while enabled, it calls onPress once and says it is enabled', () => {
  const { button, onPress } = renderButton();
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(button).toBeEnabled();
});

test.each([
  ['grey', { backgroundColor: '#bdbdbd', borderColor: '#bdbdbd' }],
  ['faded', { opacity: FADED_OPACITY, backgroundColor: RED }],
] as const)('disabled in the %s look: not pressable, announced as disabled, drawn so', (disabledLook, box) => {
  const { button, onPress, box: drawn } = renderButton({ color: RED, disabled: true, disabledLook });
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(button).toBeDisabled();
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  expect(drawn()).toMatchObject(box);
});

test("the call site's box and label styles win over the look", () => {
  const { box, label } = renderButton({
    look: 'outline',
    style: { borderRadius: 5, paddingVertical: 10, borderColor: '#000' },
    labelStyle: { fontSize: 14, color: '#222' },
  });
  expect(box()).toMatchObject({ borderRadius: 5, paddingVertical: 10, borderColor: '#000', alignItems: 'center' });
  expect(label()).toMatchObject({ fontSize: 14, color: '#222' });
});

test('a disabled grey look covers a ground the call site set', () => {
  const { box } = renderButton({ disabled: true, style: { backgroundColor: RED } });
  expect(box()).toMatchObject({ backgroundColor: '#bdbdbd' });
});
