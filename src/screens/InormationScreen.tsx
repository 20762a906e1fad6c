import { View } from 'react-native';

/** Placeholder: replaced by the real screen. */
export function InormationScreen() {
  return <View testID="InormationScreen" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
