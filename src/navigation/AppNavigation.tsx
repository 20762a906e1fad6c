import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { splash } from '../platform/splash';

/** The navigation root's place in the root frame. */
export function AppNavigation() {
  useEffect(() => {
    void splash.hide();
  }, []);
  return <View style={styles.screen} testID="app-navigation" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
