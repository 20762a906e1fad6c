import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { translate } from '@/i18n/translate';
import { Spinner } from './Spinner';

test.each([
  ['absent', undefined],
  ['false', false],
])('normal %s: a 90 % white overlay over the whole parent, above everything', (_name, normal) => {
  render(<Spinner normal={normal} />);
  expect(StyleSheet.flatten(screen.getByTestId('spinner').props.style)).toEqual({
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  });
});

test('normal true: an opaque white block in the layout', () => {
  render(<Spinner normal />);
  const style = StyleSheet.flatten(screen.getByTestId('spinner').props.style);
  expect(style).toMatchObject({ backgroundColor: '#fff', alignItems: 'center' });
  expect(style.position).toBeUndefined();
});

test('draws the animated loading picture in a 44-point box, scaled to fit', () => {
  render(<Spinner />);
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props.source).toEqual(require('@/assets/images/loader.gif'));
  expect(picture.props.resizeMode).toBe('contain');
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 44, height: 44 });
});

test.each([
  ['overlay', false],
  ['inline', true],
])('the %s spinner tells screen readers that something is loading', (_name, normal) => {
  render(<Spinner normal={normal} />);
  const spinner = screen.getByRole('progressbar', { name: translate('accessibility.loading') });
  expect(spinner).toBe(screen.getByTestId('spinner'));
  expect(spinner).toBeBusy();
});
