import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ScreenHeader, type ScreenHeaderLook } from './ScreenHeader';

/** The bar is the header's outermost view. */
const barOf = (): ViewStyle => {
  const tree = screen.toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('one bar expected');
  return StyleSheet.flatten(tree.props.style);
};

test.each([
  ['service', StyleSheet.hairlineWidth, '#000', undefined],
  ['form', undefined, '#1d1d1f', 10],
] as [ScreenHeaderLook, number | undefined, string, number | undefined][])(
  '%s look: the line under the bar, the title colour and the back button’s touch area',
  (look, lineWidth, titleColor, hitSlop) => {
    const onBack = jest.fn();
    render(<ScreenHeader title="Сервер" onBack={onBack} look={look} />);
    const back = screen.getByRole('button', { name: 'Назад' });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back.props.hitSlop).toBe(hitSlop);
    expect(StyleSheet.flatten(screen.getByRole('header', { name: 'Сервер' }).props.style).color).toBe(titleColor);
    expect(barOf().borderBottomWidth).toBe(lineWidth);
  },
);
