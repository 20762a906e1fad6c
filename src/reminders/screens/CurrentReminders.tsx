import { useQueryClient } from '@tanstack/react-query';
import { Keyboard, StyleSheet, View } from 'react-native';

import { colors, fontSizes, fonts, radii, spacing } from '@/ui/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { translate } from '@/i18n/translate';
import { useCustomerId } from '@/store/slices/appInfo';
import { ReminderListScreen } from './lists/ReminderListScreen';
import { useRemindersListNavigation } from './lists/remindersNavigation';
import { useHandleAuthScreen } from './lists/useHandleAuthScreen';
import { useReminders } from './lists/useReminders';
import { REMINDERS_KEY } from './queryKeys';

/** With exactly this many reminders loaded no further one can be created. */
export const REMINDER_LIMIT = 100;

/** A login prompt: reminders of a user the store does not know are tied to this device only. */
function LoginPrompt() {
  const { handleAuthScreen } = useHandleAuthScreen();
  return (
    <View style={styles.prompt}>
      <Text style={styles.promptText}>{translate('reminders.screenCurrentReminders.alertLoginPlease')}</Text>
      <Button
        title={translate('reminders.screenCurrentReminders.authButton')}
        style={styles.promptButton}
        labelStyle={styles.promptButtonText}
        onPress={handleAuthScreen}
      />
    </View>
  );
}

/** The active reminders: the login prompt, the rows and the create button. */
export function CurrentReminders() {
  const { handleArchiveReminder } = useReminders();
  const navigation = useRemindersListNavigation();
  const queryClient = useQueryClient();
  const customerId = useCustomerId();

  const handleCreate = () => {
    navigation.navigate('AddReminders');
    Keyboard.dismiss();
    void queryClient.invalidateQueries({ queryKey: REMINDERS_KEY });
  };

  return (
    <ReminderListScreen
      archived={false}
      onRemove={handleArchiveReminder}
      statesTakeTheScreen
      aboveRows={(list) => (!customerId && list.reminders.length > 0 ? <LoginPrompt /> : null)}
      footer={{
        title: translate('reminders.screenCurrentReminders.createReminderButton'),
        color: colors.primary,
        disabled: (list) => list.loading || list.reminders.length === REMINDER_LIMIT,
        onPress: handleCreate,
      }}
    />
  );
}

const styles = StyleSheet.create({
  prompt: { margin: spacing.l, marginBottom: spacing.s, padding: spacing.m, borderRadius: radii.m, backgroundColor: colors.promptBackground },
  promptText: { fontSize: fontSizes.small, fontFamily: fonts.regular, color: colors.reminderText },
  promptButton: {
    alignSelf: 'flex-start',
    marginTop: spacing.s,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
    borderRadius: radii.s,
  },
  promptButtonText: { fontSize: fontSizes.small, fontFamily: fonts.bold },
});
