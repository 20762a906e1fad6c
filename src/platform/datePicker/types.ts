import type { FunctionComponent } from 'react';

/** What a dialog picks: a day, or a time of day. */
export type PickerMode = 'date' | 'time';

export type PickerTheme = 'light' | 'dark' | 'auto';

/** The minute steps the time wheel can offer. */
export type MinuteStep = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;

export interface DateTimePickerDialogProps {
  /** The dialog shows while this is true. */
  readonly open: boolean;
  readonly mode: PickerMode;
  /** The value the dialog opens at. */
  readonly date: Date;
  /** The earliest value offered; in date mode, its day is the earliest day. */
  readonly minimumDate?: Date;
  /** The time wheel offers minutes in these steps; every minute when not given. */
  readonly minuteInterval?: MinuteStep;
  /** The dialog's language and formats, such as "uk-UA"; the device's when not given. */
  readonly locale?: string;
  /** The dialog's colours; the device's when not given. */
  readonly theme?: PickerTheme;
  readonly confirmText: string;
  readonly cancelText: string;
  /** The user confirmed: the dialog's value, of which the caller takes the part `mode` picks. */
  readonly onConfirm: (date: Date) => void;
  /** The dialog closed without a choice. */
  readonly onCancel: () => void;
}

/** The platform's modal date or time dialog. */
export type DateTimePickerDialogComponent = FunctionComponent<DateTimePickerDialogProps>;
