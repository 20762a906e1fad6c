import { View } from 'react-native';

/** Placeholder: replaced by the real screen. */
export function NotificationsScreen() {
  return <View testID="NotificationsScreen" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
