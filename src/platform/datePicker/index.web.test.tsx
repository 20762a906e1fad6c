import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePickerDialog, inputValueOf, pickedValue, shownValue, type DateTimePickerDialogProps } from './index.web';

const BASE = new Date(2026, 2, 2, 11, 0, 45);
const OPENED = new Date(2026, 2, 2, 10, 0, 30);

describe('inputValueOf', () => {
  test.each<[DateTimePickerDialogProps['mode'], Date, string]>([
    ['date', new Date(2026, 0, 5, 4, 7), '2026-01-05'],
    ['time', new Date(2026, 0, 5, 4, 7), '04:07'],
    ['time', new Date(2026, 0, 5, 23, 50), '23:50'],
    ['date', new Date(Number.NaN), ''],
  ])('%s of %s is %p', (mode, date, text) => {
    expect(inputValueOf(mode, date)).toBe(text);
  });
});

describe('shownValue', () => {
  test.each<[DateTimePickerDialogProps['mode'], string, string]>([
    ['date', '2026-01-05', '05.01.2026'],
    ['date', '2026-12-31', '31.12.2026'],
    ['date', '', 'дд.мм.рррр'],
    ['time', '04:07', '04:07'],
    ['time', '23:50', '23:50'],
    ['time', '13:05:30', '13:05'],
    ['time', '', '--:--'],
  ])('%s %p is shown as %p', (mode, text, shown) => {
    expect(shownValue(mode, text)).toBe(shown);
  });
});

describe('pickedValue', () => {
  test.each<[string, DateTimePickerDialogProps['mode'], string, Parameters<typeof pickedValue>[3], Date | null]>([
    ['a day keeps the time', 'date', '2026-03-05', {}, new Date(2026, 2, 5, 11, 0, 45)],
    ['the earliest day itself', 'date', '2026-03-02', { minimumDate: OPENED }, new Date(2026, 2, 2, 11, 0, 45)],
    ['a day before the earliest', 'date', '2026-03-01', { minimumDate: OPENED }, null],
    ['a day the calendar lacks', 'date', '2026-04-31', {}, null],
    ['an emptied input', 'date', '', {}, null],
    ['a time keeps the day and seconds', 'time', '08:20', { minuteInterval: 10 }, new Date(2026, 2, 2, 8, 20, 45)],
    ['a typed minute falls to the step', 'time', '08:27', { minuteInterval: 10 }, new Date(2026, 2, 2, 8, 20, 45)],
    ['a time with seconds', 'time', '08:20:10', {}, new Date(2026, 2, 2, 8, 20, 45)],
    ['no time', 'time', '25:00', {}, null],
  ])('%s', (_case, mode, text, limits, expected) => {
    expect(pickedValue(mode, text, BASE, limits)).toEqual(expected);
  });
});

describe('the dialog', () => {
  function renderDialog(props: Partial<DateTimePickerDialogProps> = {}) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const all: DateTimePickerDialogProps = {
      open: true,
      mode: 'time',
      date: BASE,
      minuteInterval: 10,
      confirmText: 'OK',
      cancelText: 'Закрити',
      onConfirm,
      onCancel,
      ...props,
    };
    const view = render(<DateTimePickerDialog {...all} />);
    return { ...view, onConfirm, onCancel, all };
  }
  const input = () => screen.UNSAFE_getByType('input' as never);
  const list = (name: string) => screen.UNSAFE_getByProps({ 'aria-label': name });
  const options = (name: string) =>
    screen.UNSAFE_getAllByType('option' as never).filter((option) => list(name).findAll((node) => node === option).length > 0);

  test('is drawn only while open', () => {
    const { rerender, all } = renderDialog({ open: false });
    expect(screen.queryByText('OK')).toBeNull();
    rerender(<DateTimePickerDialog {...all} open />);
    expect(screen.getByText('OK')).toBeTruthy();
  });

  test('a time is picked on a 24-hour clock, minutes in the asked steps, and confirmed', () => {
    const { onConfirm } = renderDialog({ date: new Date(2026, 2, 2, 16, 47, 45) });
    expect(screen.UNSAFE_queryAllByType('input' as never)).toHaveLength(0);
    expect(options('Години').map((option) => option.props.value)).toEqual(
      Array.from({ length: 24 }, (_unused, hour) => String(hour).padStart(2, '0')),
    );
    expect(options('Хвилини').map((option) => option.props.value)).toEqual(['00', '10', '20', '30', '40', '50']);
    // 16:47 opens at the step below it, as the phone's wheel does.
    expect([list('Години').props.value, list('Хвилини').props.value]).toEqual(['16', '40']);

    fireEvent(list('Години'), 'change', { target: { value: '21' } });
    fireEvent(list('Хвилини'), 'change', { target: { value: '30' } });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 2, 2, 21, 30, 45));
  });

  test('a day is shown as DD.MM.YYYY over the browser calendar, and follows the choice', () => {
    const { onConfirm } = renderDialog({ mode: 'date', minuteInterval: undefined });
    expect(screen.getByTestId('datePicker-shown', { includeHiddenElements: true })).toHaveTextContent('02.03.2026');
    expect(input().props).toMatchObject({ type: 'date', 'aria-label': 'Дата' });
    expect(input().props.style).toMatchObject({ position: 'absolute', opacity: 0 });

    fireEvent(input(), 'change', { target: { value: '2026-11-09' } });
    expect(screen.getByTestId('datePicker-shown', { includeHiddenElements: true })).toHaveTextContent('09.11.2026');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 10, 9, 11, 0, 45));
  });

  test('a date input starts at the earliest day, and confirming is refused before it', () => {
    const { onConfirm } = renderDialog({ mode: 'date', minimumDate: OPENED, minuteInterval: undefined });
    expect(input().props).toMatchObject({ type: 'date', value: '2026-03-02', min: '2026-03-02' });

    fireEvent(input(), 'change', { target: { value: '2026-02-27' } });
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('cancel closes without a choice, and the next opening starts from the value again', () => {
    const { onCancel, onConfirm, rerender, all } = renderDialog();
    fireEvent(list('Години'), 'change', { target: { value: '16' } });
    fireEvent.press(screen.getByRole('button', { name: 'Закрити' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    rerender(<DateTimePickerDialog {...all} open={false} />);
    rerender(<DateTimePickerDialog {...all} open />);
    expect(list('Години').props.value).toBe('11');
  });
});
