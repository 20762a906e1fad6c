import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RemindersStackParamList } from '@/navigation/routes';
import { withPickedDay, withPickedTime } from './reminderDateTime';

/** What a form starts with; the reference time never changes afterwards. */
export interface ReminderFormStart {
  /** The chosen category's id; 0 or null while none is chosen. */
  readonly categoryId: number | null;
  readonly description: string;
  readonly dateTime: Date;
  /** When the form was opened: a saved reminder must lie in a later minute. */
  readonly referenceTime: Date;
}

export interface ReminderFormOptions {
  /** Opening one picker closes the other. */
  readonly onePickerAtATime: boolean;
}

export interface ReminderForm {
  readonly categoryId: number | null;
  readonly description: string;
  readonly dateTime: Date;
  readonly referenceTime: Date;
  readonly allowAlert: boolean;
  readonly datePickerOpen: boolean;
  readonly timePickerOpen: boolean;
  setCategoryId(id: number): void;
  setDescription(text: string): void;
  toggleAllowAlert(): void;
  openDatePicker(): void;
  openTimePicker(): void;
  /** Closes the date picker; with a choice, takes its day. */
  closeDatePicker(picked?: Date): void;
  /** Closes the time picker; with a choice, takes its hours and minutes. */
  closeTimePicker(picked?: Date): void;
  /** Opens the category picker, which hands its choice back to this form. */
  openCategorySelection(): void;
  /**
   * Goes back to the screen below the form, once: a later call (a second
   * save ending, a second tap on the back button) finds the form gone and
   * must not take the user further back.
   */
  leave(): void;
}

/** The state and handlers of the reminder form, made once per screen from `start()`. */
export function useReminderForm(start: () => ReminderFormStart, { onePickerAtATime }: ReminderFormOptions): ReminderForm {
  const navigation = useNavigation<NativeStackNavigationProp<RemindersStackParamList>>();
  const [initial] = useState(start);
  const [categoryId, setCategoryId] = useState(initial.categoryId);
  const [description, setDescription] = useState(initial.description);
  const [dateTime, setDateTime] = useState(initial.dateTime);
  // A new push switch is on, whatever a reminder being edited had.
  const [allowAlert, setAllowAlert] = useState(true);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [timePickerOpen, setTimePickerOpen] = useState(false);

  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  const openDatePicker = useCallback(() => {
    setDatePickerOpen(true);
    if (onePickerAtATime) setTimePickerOpen(false);
  }, [onePickerAtATime]);

  const openTimePicker = useCallback(() => {
    setTimePickerOpen(true);
    if (onePickerAtATime) setDatePickerOpen(false);
  }, [onePickerAtATime]);

  const closeDatePicker = useCallback((picked?: Date) => {
    setDatePickerOpen(false);
    if (picked) setDateTime((current) => withPickedDay(current, picked));
  }, []);

  const closeTimePicker = useCallback((picked?: Date) => {
    setTimePickerOpen(false);
    if (picked) setDateTime((current) => withPickedTime(current, picked));
  }, []);

  const openCategorySelection = useCallback(() => {
    navigation.navigate('CategorySelection', { selectedCategory: categoryId, onSelectCategory: setCategoryId });
  }, [navigation, categoryId]);

  return {
    categoryId,
    description,
    dateTime,
    referenceTime: initial.referenceTime,
    allowAlert,
    datePickerOpen,
    timePickerOpen,
    setCategoryId,
    setDescription,
    toggleAllowAlert: useCallback(() => setAllowAlert((on) => !on), []),
    openDatePicker,
    openTimePicker,
    closeDatePicker,
    closeTimePicker,
    openCategorySelection,
    leave,
  };
}
