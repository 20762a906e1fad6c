import { StyleSheet, View } from 'react-native';

import { ErrorView } from '@/ui/ErrorView';
import { Spinner } from '@/ui/Spinner';
import { translate } from '@/i18n/translate';

/** The centred loading picture of a list's first load. */
export function ListSpinner() {
  return (
    <View style={styles.centre}>
      <Spinner normal />
    </View>
  );
}

/** The error panel of a list whose last load failed; its button reloads the list. */
export function ListErrorPanel({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.area}>
      <ErrorView
        title={translate('reminders.screenCurrentReminders.error')}
        description=""
        titleButton={translate('reminders.refreshButton')}
        onPress={onReload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  area: { flex: 1 },
});
