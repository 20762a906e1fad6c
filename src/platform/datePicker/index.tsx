import DatePicker from 'react-native-date-picker';

import type { DateTimePickerDialogComponent } from './types';

export type * from './types';

/** The platform's modal date or time dialog. */
export const DateTimePickerDialog: DateTimePickerDialogComponent = function DateTimePickerDialog({
  open,
  mode,
  date,
  minimumDate,
  minuteInterval,
  locale,
  theme,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}) {
  return (
    <DatePicker
      modal
      // The dialog's own English title ("Select date") would be the only one on a Ukrainian screen.
      title={null}
      open={open}
      mode={mode}
      date={date}
      {...(minimumDate ? { minimumDate } : {})}
      {...(minuteInterval ? { minuteInterval } : {})}
      {...(locale ? { locale } : {})}
      {...(theme ? { theme } : {})}
      confirmText={confirmText}
      cancelText={cancelText}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
};
