import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '../app/theme';
import { Text } from '../components/Text';
import type { DateTimePickerDialogProps, MinuteStep, PickerMode } from './datePicker';

export type { DateTimePickerDialogProps, MinuteStep, PickerMode, PickerTheme } from './datePicker';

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

interface BrowserInput {
  showPicker?: () => void;
  focus?: () => void;
}

/** Unfolds the browser's own calendar or clock at once where it can (it may refuse). */
function unfold(node: BrowserInput | null): void {
  if (!node) return;
  try {
    node.focus?.();
    node.showPicker?.();
  } catch {
    // The input stays; the user opens it by hand.
  }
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
  const [text, setText] = useState(() => inputValueOf(mode, date));
  const picked = pickedValue(mode, text, date, { minimumDate, minuteInterval });
  const field = createElement('input', {
    ref: unfold,
    type: mode,
    value: text,
    ...(mode === 'date' && minimumDate ? { min: inputValueOf('date', minimumDate) } : {}),
    ...(mode === 'time' ? { step: (minuteInterval ?? 1) * 60 } : {}),
    onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
    style: inputStyle,
  });

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.overlay}>
        <View style={styles.card}>
          {field}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!picked}
              onPress={() => picked && onConfirm(picked)}
              style={[styles.button, !picked && styles.disabled]}
            >
              <Text style={styles.buttonText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Web build: the phone's dialog becomes a small modal card holding the
 * browser's own date or time input (minutes in the asked steps), with the
 * same confirm and cancel buttons. The browser's locale and colours apply.
 */
export function DateTimePickerDialog(props: DateTimePickerDialogProps) {
  return props.open ? <OpenDialog {...props} /> : null;
}

const inputStyle = { fontSize: 18, padding: 8, border: '1px solid #ccc', borderRadius: 6 } as const;

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { minWidth: 260, padding: 20, borderRadius: 10, backgroundColor: '#fff', gap: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: PRIMARY_COLOR },
  disabled: { opacity: 0.45 },
});
