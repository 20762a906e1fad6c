import { View } from 'react-native';

/** Placeholder: replaced by the real screen. */
export function DevelopmentScreen() {
  return <View testID="DevelopmentScreen" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
