import { View } from 'react-native';

/** Placeholder: replaced by the real screen. */
export function CategorySelection() {
  return <View testID="CategorySelection" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
