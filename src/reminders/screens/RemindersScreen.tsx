import { View } from 'react-native';

/** Placeholder: replaced by the real screen. */
export function RemindersScreen() {
  return <View testID="RemindersScreen" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
