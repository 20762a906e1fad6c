import { View } from 'react-native';

/** Placeholder: replaced by the real screen. */
export function EditReminder() {
  return <View testID="EditReminder" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
