import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '../app/theme';
import { Text } from '../components/Text';
import { STORE_DIRECTIONS, STORE_PHONES } from '../config/settings';
import { translate } from '../i18n/translate';
import type { RootTabParamList } from '../navigation/routes';
import { device } from '../platform/device';
import { onPressMobileNumberClick } from './onPressMobileNumberClick';
import { ScreenHeader } from './ScreenHeader';
import { DIVIDER_COLOR } from './serviceColors';
import { useFiveTapGesture } from './useFiveTapGesture';

export type InormationScreenProps = BottomTabScreenProps<RootTabParamList, 'InormationScreen'>;

function ScheduleRow({ days, hours }: { days: string; hours: string }) {
  return (
    <View style={styles.scheduleRow}>
      <Text style={styles.scheduleDays}>{days}</Text>
      <Text style={styles.scheduleHours}>{hours}</Text>
    </View>
  );
}

/** The store's contacts: ordering hours and numbers to call, working schedule, directions. */
export function InormationScreen({ navigation }: InormationScreenProps) {
  const openSettings = useCallback(() => navigation.navigate('SettingsScreen'), [navigation]);
  const handleBuildPress = useFiveTapGesture(openSettings);

  return (
    <View style={styles.screen}>
      <ScreenHeader title={translate('bottomTabs.info')} />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator>
        <Text style={styles.heading}>Підбір та замовлення запчастин з 8.00 до 21.00</Text>
        {STORE_PHONES.map((phone) => (
          <Pressable
            key={phone.dial}
            accessibilityRole="link"
            onPress={() => onPressMobileNumberClick(phone.dial)}
            style={styles.phoneRow}
          >
            <Text style={styles.phoneNumber}>{phone.display}</Text>
            <Text style={styles.phoneLabel}>{phone.label}</Text>
          </Pressable>
        ))}

        <Text style={styles.heading}>Графік роботи</Text>
        <Text style={styles.subheading}>Прийом замовлень:</Text>
        <ScheduleRow days="Пн-Нд:" hours="з 8:00 до 21:00" />
        <Text style={styles.subheading}>Пункт обслуговування клієнтів:</Text>
        <ScheduleRow days="Пн-Пт:" hours="з 8:00 до 20:00" />
        <ScheduleRow days="Сб:" hours="з 9:00 до 18:00" />

        <Text style={styles.heading}>{`Як доїхати на ${STORE_DIRECTIONS.address}:`}</Text>
        {STORE_DIRECTIONS.transit.map((way) => (
          <View key={way.stop} style={styles.transit}>
            <Text style={styles.transitLine}>{way.stop}</Text>
            <Text style={styles.transitLine}>{way.routes}</Text>
          </View>
        ))}
        <Text style={styles.legend}>МТ - маршрутне таксі; А- Автобус</Text>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{`Version: ${device.versionName()} `}</Text>
        {/* The hidden way to the settings screen: no press feedback on purpose. */}
        <Pressable onPress={handleBuildPress}>
          <Text style={styles.footerText}>{`Build: ${device.buildNumber()}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 18, marginBottom: 8, color: '#000' },
  subheading: { fontSize: 14, fontWeight: 'bold', marginTop: 6, marginBottom: 4, color: '#000' },
  phoneRow: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 6 },
  phoneNumber: { fontSize: 18, color: PRIMARY_COLOR },
  phoneLabel: { fontSize: 14, color: '#aaa', marginLeft: 10 },
  scheduleRow: { flexDirection: 'row', paddingVertical: 2 },
  scheduleDays: { fontSize: 14, width: 70, color: '#000' },
  scheduleHours: { fontSize: 14, color: '#000' },
  transit: { marginBottom: 6 },
  transitLine: { fontSize: 14, color: '#777' },
  legend: { fontSize: 14, marginTop: 6, color: '#000' },
  footer: {
    paddingVertical: 8,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIVIDER_COLOR,
  },
  footerText: { fontSize: 10, textAlign: 'center', color: '#000' },
});
