import { View } from 'react-native';

/** Placeholder: replaced by the real screen. */
export function SettingsScreen() {
  return <View testID="SettingsScreen" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
