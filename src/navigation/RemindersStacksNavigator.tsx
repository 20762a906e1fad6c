import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';

import { AddReminders } from '@/reminders/screens/AddReminders';
import { CategorySelection } from '@/reminders/screens/CategorySelection';
import { EditReminder } from '@/reminders/screens/EditReminder';
import { queryClient } from '@/reminders/queryClient';
import { RemindersScreen } from '@/reminders/screens/RemindersScreen';
import type { RemindersStackParamList } from './routes';

const Stack = createNativeStackNavigator<RemindersStackParamList>();

/**
 * The stack of the reminders tab: the lists at the bottom, the add, edit and category screens pushed on them,
 * over the reminders' query cache (only these screens use it, so it loads with them).
 */
export function RemindersStacksNavigator() {
  return (
    <QueryClientProvider client={queryClient}>
      <Stack.Navigator initialRouteName="RemindersScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="RemindersScreen" component={RemindersScreen} />
        <Stack.Screen name="AddReminders" component={AddReminders} />
        <Stack.Screen name="CategorySelection" component={CategorySelection} />
        <Stack.Screen name="EditReminder" component={EditReminder} />
      </Stack.Navigator>
    </QueryClientProvider>
  );
}
