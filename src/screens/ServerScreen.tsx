import { View } from 'react-native';

/** Placeholder: replaced by the real screen. */
export function ServerScreen() {
  return <View testID="ServerScreen" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
