import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { translate } from '@/i18n/translate';
import type { DateTimePickerDialogComponent, DateTimePickerDialogProps, MinuteStep, PickerMode } from './types';

export type * from './types';

const pad = (value: number) => String(value).padStart(2, '0');

/** The text a browser's date or time input holds for `date`: "YYYY-MM-DD" or "HH:MM", local time. */
export function inputValueOf(mode: PickerMode, date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return mode === 'date'
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const DAY_INPUT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_INPUT = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

const dayNumber = (date: Date) => date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

/**
 * What the dialog hands back for the input's text: `base` with the picked
 * day, or with the picked hours and minutes (minutes rounded down to the
 * step, as the phone's wheel offers only those). Null when the text is no
 * day or time, or lies before `minimumDate` (in date mode: before its day).
 */
export function pickedValue(
  mode: PickerMode,
  text: string,
  base: Date,
  { minimumDate, minuteInterval }: { minimumDate?: Date; minuteInterval?: MinuteStep } = {},
): Date | null {
  const picked = new Date(base.getTime());
  if (mode === 'date') {
    const match = DAY_INPUT.exec(text);
    if (!match) return null;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    picked.setFullYear(year, month - 1, day);
    // A day the calendar does not have (31 April) rolls over: not a choice.
    if (picked.getFullYear() !== year || picked.getMonth() !== month - 1 || picked.getDate() !== day) return null;
    if (minimumDate && dayNumber(picked) < dayNumber(minimumDate)) return null;
  } else {
    const match = TIME_INPUT.exec(text);
    if (!match) return null;
    const [hours, minutes] = [Number(match[1]), Number(match[2])];
    if (hours > 23 || minutes > 59) return null;
    const step = minuteInterval ?? 1;
    picked.setHours(hours, minutes - (minutes % step));
    if (minimumDate && picked.getTime() < minimumDate.getTime()) return null;
  }
  return Number.isNaN(picked.getTime()) ? null : picked;
}

/** How the dialog shows the input's text, Ukrainian style: "DD.MM.YYYY", or "HH:MM" on a 24-hour clock. */
export function shownValue(mode: PickerMode, text: string): string {
  if (mode === 'time') return TIME_INPUT.test(text) ? text.slice(0, 5) : '--:--';
  const match = DAY_INPUT.exec(text);
  return match ? `${match[3]}.${match[2]}.${match[1]}` : 'дд.мм.рррр';
}

interface BrowserInput {
  showPicker?: () => void;
  focus?: () => void;
}

/** Unfolds the browser's own calendar at once where it can (it may refuse). */
function unfold(node: BrowserInput | null): void {
  if (!node) return;
  try {
    node.focus?.();
    node.showPicker?.();
  } catch {
    // The field stays; a click on it opens the calendar.
  }
}

/**
 * The day: the browser's date input, for its calendar, lies invisible over a
 * label that shows the day as "DD.MM.YYYY" whatever the browser's language.
 */
function DayField({ text, minimumDate, onChange }: { text: string; minimumDate?: Date; onChange: (text: string) => void }) {
  const input = createElement('input', {
    ref: unfold,
    type: 'date',
    value: text,
    'aria-label': translate('accessibility.date'),
    ...(minimumDate ? { min: inputValueOf('date', minimumDate) } : {}),
    onChange: (event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value),
    onClick: (event: { currentTarget: BrowserInput }) => unfold(event.currentTarget),
    style: hiddenInputStyle,
  });
  return (
    <View style={styles.field}>
      <Text style={styles.fieldText} aria-hidden testID="datePicker-shown">
        {shownValue('date', text)}
      </Text>
      {input}
    </View>
  );
}

function focusOnMount(node: BrowserInput | null): void {
  node?.focus?.();
}

const twoDigits = (count: number, step = 1) =>
  Array.from({ length: Math.ceil(count / step) }, (_unused, index) => pad(index * step));

/** The time of day: hours 00 to 23 and the offered minutes, each in its own list, as on the phone's wheels. */
function TimeField({ text, minuteInterval, onChange }: { text: string; minuteInterval?: MinuteStep; onChange: (text: string) => void }) {
  const [hours = '00', minutes = '00'] = text.split(':');
  const list = (label: string, value: string, options: string[], update: (value: string) => string, focus: boolean) =>
    createElement(
      'select',
      {
        ref: focus ? focusOnMount : undefined,
        'aria-label': label,
        value,
        onChange: (event: ChangeEvent<HTMLSelectElement>) => onChange(update(event.target.value)),
        style: selectStyle,
      },
      options.map((option) => createElement('option', { key: option, value: option }, option)),
    );
  return (
    <View style={styles.timeRow}>
      {list(translate('accessibility.hours'), hours, twoDigits(24), (value) => `${value}:${minutes}`, true)}
      <Text style={styles.fieldText}>:</Text>
      {list(translate('accessibility.minutes'), minutes, twoDigits(60, minuteInterval ?? 1), (value) => `${hours}:${value}`, false)}
    </View>
  );
}

/** `date` with its minutes rounded down to the step, as the time lists offer only those. */
function onStep(date: Date, minuteInterval?: MinuteStep): Date {
  const step = minuteInterval ?? 1;
  const rounded = new Date(date.getTime());
  rounded.setMinutes(date.getMinutes() - (date.getMinutes() % step));
  return rounded;
}

/** The open dialog; made afresh for each opening, so it starts from the caller's value of that moment. */
function OpenDialog({
  mode,
  date,
  minimumDate,
  minuteInterval,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DateTimePickerDialogProps) {
  const [text, setText] = useState(() => inputValueOf(mode, mode === 'time' ? onStep(date, minuteInterval) : date));
  const picked = pickedValue(mode, text, date, { minimumDate, minuteInterval });

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.overlay}>
        <View style={styles.card}>
          {mode === 'date' ? (
            <DayField text={text} minimumDate={minimumDate} onChange={setText} />
          ) : (
            <TimeField text={text} minuteInterval={minuteInterval} onChange={setText} />
          )}
          <View style={styles.buttons}>
            <Button title={cancelText} look="text" onPress={onCancel} style={styles.button} labelStyle={styles.buttonText} />
            <Button
              title={confirmText}
              look="text"
              disabled={!picked}
              disabledLook="faded"
              onPress={() => picked && onConfirm(picked)}
              style={styles.button}
              labelStyle={styles.buttonText}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Web build: the phone's dialog becomes a small modal card with the same
 * confirm and cancel buttons. It shows days as "DD.MM.YYYY" and times on a
 * 24-hour clock, as the phone's Ukrainian dialogs do, whatever the browser's
 * language: the day through the browser's calendar, the time in two lists
 * (minutes in the asked steps).
 */
export const DateTimePickerDialog: DateTimePickerDialogComponent = function DateTimePickerDialog(props) {
  return props.open ? <OpenDialog {...props} /> : null;
};

/** Covers the shown day so a click anywhere opens the calendar; invisible, but it keeps focus and keys. */
const hiddenInputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
} as const;

const selectStyle = { fontSize: fontSizes.title, padding: spacing.s, border: `1px solid ${colors.divider}`, borderRadius: 6, background: colors.background } as const;

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.webBackdrop },
  card: { minWidth: 260, padding: spacing.xl, borderRadius: 10, backgroundColor: colors.background, gap: spacing.l },
  field: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10, borderWidth: 1, borderColor: colors.divider, borderRadius: 6 },
  fieldText: { fontSize: fontSizes.title, color: colors.formText },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.s },
  button: { paddingVertical: spacing.s, paddingHorizontal: spacing.m },
  buttonText: { fontSize: fontSizes.large, fontWeight: 'bold' },
});
