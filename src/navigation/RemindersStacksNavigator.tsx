import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddReminders } from '../reminders/screens/AddReminders';
import { CategorySelection } from '../reminders/screens/CategorySelection';
import { EditReminder } from '../reminders/screens/EditReminder';
import { RemindersScreen } from '../reminders/screens/RemindersScreen';
import type { RemindersStackParamList } from './routes';

const Stack = createNativeStackNavigator<RemindersStackParamList>();

/** The stack of the reminders tab: the lists at the bottom, the add, edit and category screens pushed on them. */
export function RemindersStacksNavigator() {
  return (
    <Stack.Navigator initialRouteName="RemindersScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="RemindersScreen" component={RemindersScreen} />
      <Stack.Screen name="AddReminders" component={AddReminders} />
      <Stack.Screen name="CategorySelection" component={CategorySelection} />
      <Stack.Screen name="EditReminder" component={EditReminder} />
    </Stack.Navigator>
  );
}
