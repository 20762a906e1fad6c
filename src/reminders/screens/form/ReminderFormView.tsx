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

import { colors, fontSizes, radii, spacing } from '@/ui/theme';
import { Button } from '@/ui/Button';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text, TextInput } from '@/ui/Text';
import { translate } from '@/i18n/translate';
import { DateTimePickerDialog, type PickerTheme } from '@/platform/datePicker';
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
        <Button
          title={translate('reminders.label.changeTime')}
          onPress={form.openTimePicker}
          style={styles.timeButton}
          labelStyle={styles.buttonText}
        />
      </View>

      <Text style={styles.label}>{translate('reminders.label.yourNote')}</Text>
      <TextInput
        multiline
        numberOfLines={4}
        value={form.description}
        onChangeText={form.setDescription}
        placeholder={translate('reminders.placeholders.description')}
        placeholderTextColor={colors.hint}
        style={[styles.note, editing && styles.noteTopLeft]}
      />

      <View style={styles.pushRow}>
        <Text
          style={[
            styles.pushLabel,
            editing && styles.pushLabelLarger,
            { color: form.allowAlert ? colors.pushOn : colors.hint },
          ]}
        >
          {translate('reminders.label.sendPush')}
        </Text>
        <Switch
          accessibilityLabel={translate('reminders.label.sendPush')}
          value={form.allowAlert}
          onValueChange={form.toggleAllowAlert}
          // The switch's own off track is white on this white form: give it the label's grey.
          trackColor={{ false: colors.hint, true: colors.pushOn }}
          ios_backgroundColor={colors.hint}
          thumbColor={colors.onPrimary}
        />
      </View>

      <Button
        title={translate('reminders.onSaveTitle')}
        onPress={onSave}
        style={styles.saveButton}
        labelStyle={styles.buttonText}
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} onBack={onBack} look="form" />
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
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.l },
  editContent: { padding: spacing.l, paddingBottom: 116 },
  fields: { gap: spacing.s },
  label: { marginTop: spacing.m, fontSize: fontSizes.large, fontWeight: 'bold', color: colors.formText },
  required: { color: colors.danger },
  field: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.m,
    backgroundColor: colors.fieldBackground,
  },
  fieldText: { fontSize: fontSizes.large, color: colors.formText },
  hintText: { fontSize: fontSizes.large, color: colors.hint },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  dateField: { flex: 1 },
  timeButton: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: radii.m,
  },
  note: {
    height: 4 * 22 + 20,
    padding: 10,
    fontSize: fontSizes.large,
    lineHeight: 22,
    color: colors.formText,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.m,
    backgroundColor: colors.fieldBackground,
  },
  noteTopLeft: { textAlignVertical: 'top', textAlign: 'left' },
  pushRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.l },
  pushLabel: { fontSize: fontSizes.medium, fontWeight: 'bold' },
  pushLabelLarger: { fontSize: fontSizes.larger },
  saveButton: {
    marginTop: spacing.xxl,
    minHeight: 50,
    justifyContent: 'center',
    borderRadius: radii.m,
  },
  buttonText: { fontSize: fontSizes.large, fontWeight: 'bold' },
});
