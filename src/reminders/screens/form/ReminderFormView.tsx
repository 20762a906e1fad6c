import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { Text, TextInput } from '../../../components/Text';
import { translate } from '../../../i18n/translate';
import { DateTimePickerDialog, type PickerTheme } from '../../../platform/datePicker';
import { FORM_COLORS } from './formColors';
import { FormHeader } from './FormHeader';
import { FORM_TEXTS } from './formTexts';
import { shownDateTime } from './reminderDateTime';
import type { ReminderForm } from './useReminderForm';

/** The create form and the edit form differ only in small ways, named here. */
export type FormVariant = 'create' | 'edit';

export interface ReminderFormViewProps {
  readonly variant: FormVariant;
  readonly title: string;
  readonly form: ReminderForm;
  /** Title of the chosen category, empty while it is unknown. */
  readonly categoryName: string;
  readonly onBack: () => void;
  readonly onSave: () => void;
}

/** The time wheels offer minutes in steps of ten. */
export const MINUTE_STEP = 10;

/** The edit form's dialogs are always Ukrainian and light; the create form's follow the device. */
const EDIT_DIALOGS: { locale: string; theme: PickerTheme } = { locale: 'uk-UA', theme: 'light' };

const KEYBOARD_OFFSET = 20;

function Required({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.label}>
      {children}
      <Text style={styles.required}>*</Text>
    </Text>
  );
}

/** The reminder form: category, date and time, note, push switch and the save button. */
export function ReminderFormView({ variant, title, form, categoryName, onBack, onSave }: ReminderFormViewProps) {
  const editing = variant === 'edit';
  const hasCategory = !!form.categoryId;
  const dialogs = editing ? EDIT_DIALOGS : {};
  const dialogButtons = { confirmText: translate('reminders.ok'), cancelText: translate('reminders.close') };

  const fields = (
    <View style={styles.fields}>
      <Required>{editing ? FORM_TEXTS.editCategoryLabel : `${translate('reminders.label.title')} `}</Required>
      <Pressable accessibilityRole="button" onPress={form.openCategorySelection} style={styles.field}>
        <Text style={hasCategory ? styles.fieldText : styles.hintText}>
          {hasCategory ? categoryName : FORM_TEXTS.noCategory}
        </Text>
      </Pressable>

      <Required>{editing ? FORM_TEXTS.editDateLabel : `${translate('reminders.label.date')} `}</Required>
      <View style={styles.dateRow}>
        <Pressable accessibilityRole="button" onPress={form.openDatePicker} style={[styles.field, styles.dateField]}>
          <Text style={styles.fieldText}>{shownDateTime(form.dateTime)}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={form.openTimePicker} style={styles.timeButton}>
          <Text style={styles.buttonText}>{translate('reminders.label.changeTime')}</Text>
        </Pressable>
      </View>

      <Text style={styles.label}>{translate('reminders.label.yourNote')}</Text>
      <TextInput
        multiline
        numberOfLines={4}
        value={form.description}
        onChangeText={form.setDescription}
        placeholder={translate('reminders.placeholders.description')}
        placeholderTextColor={FORM_COLORS.hint}
        style={[styles.note, editing && styles.noteTopLeft]}
      />

      <View style={styles.pushRow}>
        <Text
          style={[
            styles.pushLabel,
            editing && styles.pushLabelLarger,
            { color: form.allowAlert ? FORM_COLORS.pushOn : FORM_COLORS.pushOff },
          ]}
        >
          {translate('reminders.label.sendPush')}
        </Text>
        <Switch
          accessibilityLabel={translate('reminders.label.sendPush')}
          value={form.allowAlert}
          onValueChange={form.toggleAllowAlert}
          // The switch's own off track is white on this white form: give it the label's grey.
          trackColor={{ false: FORM_COLORS.switchTrackOff, true: FORM_COLORS.pushOn }}
          ios_backgroundColor={FORM_COLORS.switchTrackOff}
          thumbColor={FORM_COLORS.switchThumb}
        />
      </View>

      <Pressable accessibilityRole="button" onPress={onSave} style={styles.saveButton}>
        <Text style={styles.buttonText}>{translate('reminders.onSaveTitle')}</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen}>
      <FormHeader title={title} onBack={onBack} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={editing ? styles.editContent : styles.content}
        >
          {editing ? (
            // A tap anywhere outside the note puts the keyboard away.
            <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
              {fields}
            </TouchableWithoutFeedback>
          ) : (
            fields
          )}
        </ScrollView>
      </KeyboardAvoidingView>

      <DateTimePickerDialog
        mode="date"
        open={form.datePickerOpen}
        date={form.dateTime}
        // The edit form's earliest day is today as of drawing the dialog.
        minimumDate={editing ? new Date() : form.referenceTime}
        {...dialogs}
        {...dialogButtons}
        onConfirm={form.closeDatePicker}
        onCancel={() => form.closeDatePicker()}
      />
      <DateTimePickerDialog
        mode="time"
        open={form.timePickerOpen}
        date={form.dateTime}
        minuteInterval={MINUTE_STEP}
        {...dialogs}
        {...dialogButtons}
        onConfirm={form.closeTimePicker}
        onCancel={() => form.closeTimePicker()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  editContent: { padding: 16, paddingBottom: 116 },
  fields: { gap: 8 },
  label: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: FORM_COLORS.text },
  required: { color: FORM_COLORS.required },
  field: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: FORM_COLORS.fieldBorder,
    borderRadius: 8,
    backgroundColor: FORM_COLORS.fieldBackground,
  },
  fieldText: { fontSize: 16, color: FORM_COLORS.text },
  hintText: { fontSize: 16, color: FORM_COLORS.hint },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateField: { flex: 1 },
  timeButton: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: FORM_COLORS.button,
  },
  note: {
    height: 4 * 22 + 20,
    padding: 10,
    fontSize: 16,
    lineHeight: 22,
    color: FORM_COLORS.text,
    borderWidth: 1,
    borderColor: FORM_COLORS.fieldBorder,
    borderRadius: 8,
    backgroundColor: FORM_COLORS.fieldBackground,
  },
  noteTopLeft: { textAlignVertical: 'top', textAlign: 'left' },
  pushRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  pushLabel: { fontSize: 15, fontWeight: 'bold' },
  pushLabelLarger: { fontSize: 17 },
  saveButton: {
    marginTop: 24,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: FORM_COLORS.button,
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: FORM_COLORS.buttonText },
});
