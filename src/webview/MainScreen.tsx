import { View } from 'react-native';

/** Placeholder: replaced by the real screen. */
export function MainScreen() {
  return <View testID="MainScreen" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
