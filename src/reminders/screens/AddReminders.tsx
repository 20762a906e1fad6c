import { View } from 'react-native';

/** Placeholder: replaced by the real screen. */
export function AddReminders() {
  return <View testID="AddReminders" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
